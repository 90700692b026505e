/*
 * Exercises the document routes end to end through in-process HTTP requests to a sandbox app: who
 * may reach a document, what the seed contains, how writes merge, which keys and lengths a
 * customer may send, and what a watch stream delivers. Before each test, a hook builds an app on a
 * clock set to a fixed start and signs Alice in, so tests share the `app` and `aliceToken`
 * variables but start from fresh values. Tests on seeded content use her profile, while those that
 * need a missing document register a new account first. The last test builds its own app and
 * follows a backend write into the profile document.
 */
import type { Hono } from "hono";
import { beforeEach, describe, expect, it } from "vitest";
import { createSandboxApp } from "../app";
import { seededAccounts } from "../auth/seed";
import { call, SteppedClock } from "../auth/testing";
import { seedUsers } from "../backend/seed/users";

const { alice, bob, gwen } = seededAccounts;
/**
 * The clock is handed this start, so a date derived from the seed can be checked as an exact
 * number instead of a range.
 */
const SEED_TIME = "2025-03-10T12:00:00.000Z";

let app: Hono;
let aliceToken: string;

async function signIn(email: string, password: string): Promise<string> {
  const session = await call(app, "POST", "/auth/sign-in", {
    providerId: "password",
    email,
    password,
  });
  return session.body["idToken"] as string;
}

/** Signs in a social-only account through the chooser, as the application does. */
async function signInWithGoogle(identity: string): Promise<string> {
  const form = new URLSearchParams({
    provider: "google.com",
    identity,
    redirect: "http://sandbox.test/sign-in-return.html",
  });
  // The chooser's answer is inspected rather than followed: the credential travels in the query
  // string of the redirect address, and the sign-in call below exchanges it for an ID token.
  const chosen = await app.request("/auth/chooser", { method: "POST", body: form });
  const credential = new URL(chosen.headers.get("Location") ?? "").searchParams.get("credential");
  const session = await call(app, "POST", "/auth/sign-in", {
    providerId: "google.com",
    credential,
  });
  return session.body["idToken"] as string;
}

beforeEach(async () => {
  app = createSandboxApp({
    origin: "http://sandbox.test",
    adminEnabled: true,
    staticDir: "dist",
    clock: new SteppedClock(SEED_TIME),
    logger: null,
  }).app;
  // The token has to come from the app just built, so this sign-in follows its creation; tests
  // that need another user sign that user in themselves.
  aliceToken = await signIn(alice.email, alice.password);
});

const own = `/documents/users/${alice.uid}`;
const bobs = `/documents/users/${bob.uid}`;

/** Reads server-sent events from a response until `count` have arrived. */
async function readEvents(response: Response, count: number): Promise<unknown[]> {
  // Taking the reader locks the body, so a response can be passed here only once.
  const reader = (response.body as ReadableStream<Uint8Array>).getReader();
  const decoder = new TextDecoder();
  let text = "";
  const events: unknown[] = [];
  // The count is checked between chunks, not between events, so a chunk that carries several
  // events can push the result past `count`. If fewer ever arrive while the stream stays open, the
  // read keeps waiting and the test ends by its timeout.
  while (events.length < count) {
    const { value, done } = await reader.read();
    if (done) break;
    // Chunk boundaries need not match characters or events: the streaming decoder holds back a
    // split multi-byte character, and `text` keeps an unfinished event until its blank line
    // arrives.
    text += decoder.decode(value, { stream: true });
    let end: number;
    while ((end = text.indexOf("\n\n")) !== -1) {
      const block = text.slice(0, end);
      text = text.slice(end + 2);
      const data = block.split("\n").find((line) => line.startsWith("data: "));
      // The slice drops the six characters of "data: ", leaving the JSON. One data line is enough
      // because JSON.stringify without indentation writes no raw line breaks.
      if (block.includes("event: snapshot") && data) events.push(JSON.parse(data.slice(6)));
    }
  }
  // Cancelling runs the stream's `cancel` hook, which removes the listener from the store.
  await reader.cancel();
  return events;
}

describe("access", () => {
  it.each([
    ["GET", own, undefined],
    ["POST", own, { data: {} }],
    ["PATCH", own, { changes: { phone: "+447700900999" } }],
    ["GET", `${own}/watch`, undefined],
  ])(
    "refuses %s %s without a token, with a forged one, and for another user",
    async (method, path, body) => {
      // The expected order is identity first, then ownership: `ownDocument` settles both before a
      // route reads the body or the document. That is why the same three refusals hold for all
      // four routes, whatever body they take.
      expect((await call(app, method, path, body)).code).toBe("unauthenticated");
      // Swapping the last four characters keeps the token's length and everything before them, so
      // the refusal has to come from checking the token and not from a malformed header.
      const forged = `${aliceToken.slice(0, -4)}AAAA`;
      expect(await call(app, method, path, body, forged)).toMatchObject({
        status: 401,
        code: "unauthenticated",
      });
      const bobToken = await signIn(bob.email, bob.password);
      expect(await call(app, method, path, body, bobToken)).toMatchObject({
        status: 403,
        code: "permission-denied",
      });
    },
  );

  it("refuses a token sent in the backend's header instead of Authorization", async () => {
    // `AuthorizationFirebase` is the header the backend's API routes take, as the last test shows;
    // the document routes read `Authorization` alone, so a valid token here counts as no token.
    const response = await app.request(own, { headers: { AuthorizationFirebase: aliceToken } });
    expect(response.status).toBe(401);
  });

  it("lets a user reach only their own document", async () => {
    expect(await call(app, "GET", own, undefined, aliceToken)).toMatchObject({
      status: 200,
      body: { exists: true },
    });
    expect((await call(app, "GET", bobs, undefined, aliceToken)).status).toBe(403);
    const patched = await call(
      app,
      "PATCH",
      bobs,
      { changes: { firstName: "Mallory" } },
      aliceToken,
    );
    expect(patched.status).toBe(403);
    // Bob's profile has to be read with his own token, since Alice's is refused. Finding "Bob"
    // there shows that the refused patch did not write before answering 403.
    const bobToken = await signIn(bob.email, bob.password);
    const bobsProfile = await call(app, "GET", bobs, undefined, bobToken);
    expect(bobsProfile.body["data"]).toMatchObject({ firstName: "Bob" });
  });
});

describe("seeded profiles", () => {
  it("carry each seeded account's backend user: id as customId, credit and referral code", async () => {
    // Keyed by uid because a profile can be read only with its owner's token; the loop below picks
    // the matching one for each user.
    const tokens: Record<string, string> = {
      [alice.uid]: aliceToken,
      [bob.uid]: await signIn(bob.email, bob.password),
      [gwen.uid]: await signInWithGoogle("google-1001"),
    };
    const signedIn = seedUsers().filter((candidate) => candidate.uid! in tokens);
    // Guards the loop: if the filter matched fewer users, the assertions inside would be skipped
    // for them and the test would still pass.
    expect(signedIn).toHaveLength(3);
    for (const user of signedIn) {
      const uid = user.uid!;
      const { body } = await call(app, "GET", `/documents/users/${uid}`, undefined, tokens[uid]);
      expect(body["data"]).toMatchObject({
        customId: user.id,
        email: user.email,
        creditBalance: user.creditBalance,
        referralCode: user.referralCode,
        referralRewardsLeft: user.referralRewardsLeft,
        isBusinessUser: user.isBusinessUser,
        hasFreeServiceFee: user.hasFreeServiceFee,
        loginTypes: user.loginTypes,
      });
    }
  });

  it("give a reward expiry as a timestamp 30 days after the seed time", async () => {
    const token = await signInWithGoogle("google-1001");
    const { body } = await call(app, "GET", `/documents/users/${gwen.uid}`, undefined, token);
    // Timestamps count whole seconds since 1970. The seed time is 1741608000 and 30 days are
    // 2592000 seconds, so the expected value is 1744200000, noon UTC on 9 April 2025.
    const seconds = Date.parse(SEED_TIME) / 1000 + 30 * 24 * 3600;
    expect((body["data"] as Record<string, unknown>)["referralRewardsExpiration"]).toEqual({
      $timestamp: { seconds, nanoseconds: 0 },
    });
  });
});

describe("writes", () => {
  // Registering an account does not create its profile document, which is the state these tests
  // start from. The same e-mail can be registered in every test because each one has a new app.
  const newUser = async () => {
    const session = await call(app, "POST", "/auth/accounts", {
      email: "nina@example.com",
      password: "Password9!",
    });
    const user = session.body["user"] as { uid: string };
    return { path: `/documents/users/${user.uid}`, token: session.body["idToken"] as string };
  };

  it("creates a missing document once and never replaces it", async () => {
    const { path, token } = await newUser();
    expect(await call(app, "GET", path, undefined, token)).toMatchObject({
      body: { exists: false, data: null },
    });
    expect((await call(app, "POST", path, { data: { firstName: "Nina" } }, token)).status).toBe(
      201,
    );
    expect(await call(app, "POST", path, { data: { firstName: "Other" } }, token)).toMatchObject({
      status: 200,
      body: { created: false },
    });
    const { body } = await call(app, "GET", path, undefined, token);
    expect(body["data"]).toEqual({ firstName: "Nina" });
  });

  it("updates only the given keys, and refuses to update a missing document", async () => {
    const { path, token } = await newUser();
    // The key is one a customer may write and the text is short, so the request passes the rules
    // and fails only when `store.update` finds no document. An update never creates one.
    expect(await call(app, "PATCH", path, { changes: { phone: "1" } }, token)).toMatchObject({
      status: 404,
      code: "not-found",
    });
    await call(
      app,
      "POST",
      path,
      { data: { firstName: "Nina", phone: "", loginTypes: ["email"] } },
      token,
    );
    await call(app, "PATCH", path, { changes: { phone: "+447700900999" } }, token);
    // Starting from ["email"], the union appends "google", skips "email" as already present, and
    // skips the second "google" because each added element joins the set of those present. The
    // result is ["email", "google"], with the old order kept.
    await call(
      app,
      "PATCH",
      path,
      { changes: { loginTypes: { $arrayUnion: ["google", "email", "google"] } } },
      token,
    );
    const { body } = await call(app, "GET", path, undefined, token);
    expect(body["data"]).toEqual({
      firstName: "Nina",
      phone: "+447700900999",
      loginTypes: ["email", "google"],
    });
  });

  it("adds an object by array union unless an equal one (keys in any order) is there", async () => {
    const address = { id: 1, lat: 51.5, lng: -0.1 };
    await call(
      app,
      "PATCH",
      own,
      { changes: { addresses: { $arrayUnion: [address] } } },
      aliceToken,
    );
    // The same address with its keys reversed. Elements are compared by their canonical JSON, so
    // this adds nothing; a comparison by reference or by plain JSON text would append a third
    // entry.
    await call(
      app,
      "PATCH",
      own,
      { changes: { addresses: { $arrayUnion: [{ lng: -0.1, lat: 51.5, id: 1 }] } } },
      aliceToken,
    );
    const { body } = await call(app, "GET", own, undefined, aliceToken);
    const addresses = (body["data"] as { addresses: unknown[] }).addresses;
    // Two entries are the seeded address and the one added by the first union.
    expect(addresses).toHaveLength(2);
    expect(addresses[1]).toEqual(address);
  });

  it.each([
    ["no body", undefined],
    ["no data", { changes: {} }],
    ["a list as data", { data: [] }],
    ["a malformed timestamp", { data: { at: { $timestamp: { seconds: 1.5, nanoseconds: 0 } } } }],
    ["an unknown tag", { data: { at: { $date: "2025-01-01" } } }],
    ["an array union inside the data", { data: { tags: { $arrayUnion: ["a"] } } }],
  ])("refuses a creation with %s", async (_case, body) => {
    // The account has no document, so the final read can prove that nothing was stored. Keys such
    // as `at` and `tags` are also outside the customer's list, yet the answer is 400 and not 403,
    // because `checkDocument` runs before the profile rules.
    const { path, token } = await newUser();
    expect(await call(app, "POST", path, body, token)).toMatchObject({
      status: 400,
      code: "invalid-argument",
    });
    expect((await call(app, "GET", path, undefined, token)).body["exists"]).toBe(false);
  });
});

describe("profile rules", () => {
  /** The content the application gives a new profile. */
  const initialProfile = {
    addresses: [],
    allowPromotionalNotifications: true,
    creditBalance: 0,
    email: "nina@example.com",
    firstName: "Nina",
    lastSearchedCity: null,
    loginTypes: ["email"],
    phone: "",
    referralCode: null,
    referralLink: null,
    referrerCode: null,
    totalOrders: 0,
  };
  const newAccount = async () => {
    const session = await call(app, "POST", "/auth/accounts", {
      email: "nina@example.com",
      password: "Password9!",
    });
    const user = session.body["user"] as { uid: string };
    return { uid: user.uid, token: session.body["idToken"] as string };
  };

  it("let a customer write the keys the application writes", async () => {
    const { uid, token } = await newAccount();
    const path = `/documents/users/${uid}`;
    expect((await call(app, "POST", path, { data: initialProfile }, token)).status).toBe(201);
    // `loginTypes` goes in as a union and keeps "email", while `addresses` is a plain list and
    // replaces the stored one whole.
    const changes = {
      phone: "+447700900123",
      referralLink: "https://links.test/r",
      allowPromotionalNotifications: false,
      loginTypes: { $arrayUnion: ["google"] },
      addresses: [{ id: 1, lat: 51.5, lng: -0.1 }],
      firstName: "Nina B",
    };
    expect((await call(app, "PATCH", path, { changes }, token)).status).toBe(200);
    const { body } = await call(app, "GET", path, undefined, token);
    expect(body["data"]).toMatchObject({ phone: "+447700900123", loginTypes: ["email", "google"] });
  });

  it.each([
    ["the service-fee waiver", { hasFreeServiceFee: true }],
    ["the credit", { creditBalance: 9999 }],
    ["the business flag", { isBusinessUser: true }],
    ["the referral rewards", { referralRewardsLeft: 50 }],
    ["the backend id", { customId: 1002 }],
    ["the order count", { totalOrders: 0 }],
    ["the referral code", { referralCode: "FREE" }],
    ["an allowed key beside a server-owned one", { phone: "+447700900123", creditBalance: 5 }],
  ])("keep %s for the backend alone", async (_case, changes) => {
    // Reading the whole document before and after shows that a refusal is all or nothing. In the
    // mixed case the phone number is allowed by itself, but one server-owned key refuses the
    // entire patch. An order count of 0 is refused too: updates are judged by key alone, and only
    // creation accepts starting values.
    const before = (await call(app, "GET", own, undefined, aliceToken)).body["data"];
    expect(await call(app, "PATCH", own, { changes }, aliceToken)).toMatchObject({
      status: 403,
      code: "permission-denied",
    });
    expect((await call(app, "GET", own, undefined, aliceToken)).body["data"]).toEqual(before);
  });

  it.each([
    ["a first name", { firstName: "N".repeat(51) }, "firstName"],
    ["a phone number", { phone: "+4477009001234" + "5" }, "phone"],
    [
      "an address's directions",
      { addresses: [{ id: 1, directions: "x".repeat(501) }] },
      "addresses.directions",
    ],
    [
      "a sign-in type added by union",
      { loginTypes: { $arrayUnion: ["g".repeat(21)] } },
      "loginTypes",
    ],
    ["a name of half a million characters", { firstName: "N".repeat(500_000) }, "firstName"],
  ])("refuse an overlong text: %s", async (_case, changes, field) => {
    const before = (await call(app, "GET", own, undefined, aliceToken)).body["data"];
    const answer = await call(app, "PATCH", own, { changes }, aliceToken);
    expect(answer).toMatchObject({ status: 400, code: "invalid-argument" });
    // The message is checked because a malformed body also answers 400. A list keeps its key and
    // an object adds its own, giving "addresses.directions"; tags starting with "$" are left out,
    // so the union reports plain "loginTypes".
    expect(answer.body["error"]).toMatchObject({
      message: expect.stringContaining(`"${field}"`) as string,
    });
    expect((await call(app, "GET", own, undefined, aliceToken)).body["data"]).toEqual(before);
  });

  it("take texts at their limits, an emoji counting as one character", async () => {
    // Each emoji takes two UTF-16 units, so the name has a `length` of 100 but counts as 50
    // characters, exactly the limit. The phone number, spaces included, is exactly 14.
    const changes = { firstName: "😀".repeat(50), phone: "+44 7700 90012" };
    expect((await call(app, "PATCH", own, { changes }, aliceToken)).status).toBe(200);
  });

  it("refuse a new profile with an overlong first name", async () => {
    const { uid, token } = await newAccount();
    const path = `/documents/users/${uid}`;
    // One character over the limit of 50, with the rest of the profile acceptable, so the length
    // is the sole reason for refusal.
    const data = { ...initialProfile, firstName: "N".repeat(51) };
    expect(await call(app, "POST", path, { data }, token)).toMatchObject({
      status: 400,
      code: "invalid-argument",
    });
    expect((await call(app, "GET", path, undefined, token)).body["exists"]).toBe(false);
  });

  it.each([
    ["a credit", { ...initialProfile, creditBalance: 9999 }],
    ["a fee waiver", { ...initialProfile, hasFreeServiceFee: true }],
    ["the business flag", { ...initialProfile, isBusinessUser: true }],
    ["a referrer of its own choosing", { ...initialProfile, referrerCode: "ALICE10" }],
  ])("refuse a new profile with %s", async (_case, data) => {
    const { uid, token } = await newAccount();
    const path = `/documents/users/${uid}`;
    // A backend-owned key is accepted at creation only with its starting value: `creditBalance`
    // must be 0 and `referrerCode` null. The fee waiver and the business flag have no starting
    // value, so their mere presence is refused.
    expect((await call(app, "POST", path, { data }, token)).status).toBe(403);
    expect((await call(app, "GET", path, undefined, token)).body["exists"]).toBe(false);
  });

  it("create documents only in the users collection, under the caller's id", async () => {
    const { uid, token } = await newAccount();
    // The first path has the right id in the wrong collection, the second the right collection
    // with an id that merely begins with another user's uid. Ownership needs both to match
    // exactly.
    for (const path of [`/documents/admins/${uid}`, `/documents/users/${alice.uid}-copy`]) {
      expect(await call(app, "POST", path, { data: { firstName: "Nina" } }, token)).toMatchObject({
        status: 403,
        code: "permission-denied",
      });
    }
    expect((await call(app, "GET", `/documents/admins/${uid}`, undefined, token)).status).toBe(403);
  });
});

describe("watching", () => {
  const watch = (path: string, token: string) =>
    app.request(`${path}/watch`, { headers: { Authorization: `Bearer ${token}` } });

  it("sends the current snapshot at once, then every change, but not a write that changes nothing", async () => {
    const response = await watch(own, aliceToken);
    expect(response.headers.get("Content-Type")).toBe("text/event-stream");
    // Deliberately not awaited: the reader has to run while the patches below are sent. No change
    // can slip past, because the stream registers its listener as it is created, before the
    // response is returned.
    const events = readEvents(response, 3);
    // Alice already has this first name, so no event may follow. If one did, it would take the
    // second place and the check for "Ally" would fail.
    await call(app, "PATCH", own, { changes: { firstName: "Alice" } }, aliceToken);
    await call(app, "PATCH", own, { changes: { firstName: "Ally" } }, aliceToken);
    // The credit is out of a customer's reach, so this goes through the admin route, which takes
    // no token and skips the profile rules. The watcher hears of it all the same, since both
    // routes write to one store.
    await call(app, "PATCH", `/_sandbox/documents/users/${alice.uid}`, {
      changes: { creditBalance: 12.5 },
    });
    const [first, second, third] = (await events) as { data: Record<string, unknown> }[];
    expect(first?.data).toMatchObject({ firstName: "Alice", creditBalance: 5 });
    expect(second?.data).toMatchObject({ firstName: "Ally", creditBalance: 5 });
    expect(third?.data).toMatchObject({ firstName: "Ally", creditBalance: 12.5 });
  });

  it("reports a missing document, then its creation; a reset brings back the seed", async () => {
    const session = await call(app, "POST", "/auth/accounts", {
      email: "nina@example.com",
      password: "Password9!",
    });
    const token = session.body["idToken"] as string;
    const path = `/documents/users/${(session.body["user"] as { uid: string }).uid}`;
    const events = readEvents(await watch(path, token), 3);
    await call(app, "POST", path, { data: { firstName: "Nina" } }, token);
    // Nina's document is not in the seed, so the reset removes it. Watchers outlive a reset and
    // are told when their document's content differs from before, which here means a third event
    // with null data.
    await call(app, "POST", "/_sandbox/reset");
    expect(await events).toEqual([
      { exists: false, data: null },
      { exists: true, data: { firstName: "Nina" } },
      { exists: false, data: null },
    ]);
  });
});

describe("the backend's own writes", () => {
  it("reach the user's profile document", async () => {
    const { createSandboxApp } = await import("../app");
    // This `app` hides the shared one, so the token used below has to come from a sign-in to this
    // instance.
    const { app } = createSandboxApp({
      origin: "http://sandbox.test",
      adminEnabled: true,
      logger: null,
    });
    const { seededAccounts } = await import("../auth/seed");
    const signIn = await app.request("/auth/sign-in", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({
        providerId: "password",
        email: seededAccounts.alice.email,
        password: seededAccounts.alice.password,
      }),
    });
    const { idToken, user } = (await signIn.json()) as { idToken: string; user: { uid: string } };
    const update = await app.request("/api/v2/accounts/profile/info", {
      method: "PUT",
      headers: { "Content-Type": "application/json", AuthorizationFirebase: idToken },
      body: JSON.stringify({ firstName: "Alicia", email: seededAccounts.alice.email }),
    });
    expect(update.status).toBe(200);
    const profile = await app.request(`/documents/users/${user.uid}`, {
      headers: { Authorization: `Bearer ${idToken}` },
    });
    const { data } = (await profile.json()) as { data: { firstName: string } };
    // The seeded first name is "Alice", so "Alicia" shows that the name sent to the backend
    // reached the document without a direct write to it.
    expect(data.firstName).toBe("Alicia");
  });
});
