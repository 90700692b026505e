/*
 * Runs the profile database service over real HTTP against a sandbox server started once for the
 * whole suite. Before each test the server is reset, its own configuration is loaded and a new
 * auth adapter is installed, so requests carry the identity of whoever the test signs in. Reads,
 * writes and watches are then checked together with the errors handed to the crash reporter, which
 * is replaced by a list.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { seededAccounts, seededIdentities } from "../../../sandbox/auth/seed";
import { startSandbox, type RunningSandbox } from "../../../sandbox/server";
import { PlaceDetails } from "../../models/geolocation/place-details";
import type { UserProfile } from "../../models/user/user-profile";
import { ConfigReaderService, resetConfigurationForTests } from "../config-reader-service";
import { EmailAuthProvider } from "./auth/auth-credential";
import { SandboxAuthAdapter } from "./auth/sandbox-auth-adapter";
import { memorySecretStore } from "./auth/session-store";
import { DocumentsError } from "./documents/documents-port";
import {
  FirebaseDatabaseService as Db,
  resetFirebaseDatabaseForTests,
} from "./firebase-database-service";
import { FirebaseAuthService } from "./firebase-auth-service";
import { FirebaseCrashlyticsService } from "./firebase-crashlytics-service";

const { alice, bob, gwen } = seededAccounts;
const DAY_MS = 24 * 60 * 60 * 1000;

let sandbox: RunningSandbox;
let auth: SandboxAuthAdapter;
let reported: unknown[];

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, adminEnabled: true, staticDir: "dist", logger: null });
});

afterAll(() => sandbox.close());

// The order matters: the reset comes first, and the configuration must be loaded before the auth
// adapter asks it for its address.
beforeEach(async () => {
  await fetch(`${sandbox.origin}/_sandbox/reset`, { method: "POST" });
  const served = (await (await fetch(`${sandbox.origin}/config/prod.json`)).json()) as Record<
    string,
    string
  >;
  ConfigReaderService.initializeWith(served);
  auth = new SandboxAuthAdapter(ConfigReaderService.getAuthServiceURL(), {
    storage: memorySecretStore(),
    legacyStorage: null,
  });
  FirebaseAuthService.install(auth);
  // No implementation installed: the service builds its HTTP adapter from the configuration.
  resetFirebaseDatabaseForTests();
  reported = [];
  // Replaces the whole method, so its filter for expected errors does not run and the list holds
  // whatever callers pass in.
  vi.spyOn(FirebaseCrashlyticsService, "recordError").mockImplementation((error) => {
    reported.push(error);
  });
});

// The spy, the database service and the configuration outlive a test unless they are undone here.
afterEach(() => {
  vi.restoreAllMocks();
  resetFirebaseDatabaseForTests();
  resetConfigurationForTests();
});

/**
 * Signs in on the adapter itself; the service sees the same user because this adapter is the one
 * installed in it.
 */
const signIn = (email: string, password: string) =>
  auth.signInWithCredential(EmailAuthProvider.credential(email, password));

async function signInWithGoogle(identityId: string) {
  // The redirect is not followed, because the credential is read from the query of its `Location`
  // header.
  const chosen = await fetch(`${sandbox.origin}/auth/chooser`, {
    method: "POST",
    body: new URLSearchParams({
      provider: "google",
      identity: identityId,
      redirect: `${sandbox.origin}/sign-in-return.html`,
    }),
    redirect: "manual",
  });
  const credential = new URL(chosen.headers.get("Location") ?? "").searchParams.get("credential");
  return auth.signInWithCredential({ providerId: "google.com", credential: credential ?? "" });
}

/** Resolves once `count` profiles (or nones) have arrived. */
function collect(uid: string, count: number) {
  const seen: (UserProfile | null)[] = [];
  const errors: unknown[] = [];
  // A placeholder until the promise's executor assigns the real function; the executor runs
  // synchronously, so that has happened before `collect` returns.
  let stop = () => undefined as void;
  const done = new Promise<(UserProfile | null)[]>((resolve, reject) => {
    stop = Db.watchUserProfile(uid, {
      next(profile) {
        seen.push(profile);
        // Resolves at exactly `count`; later profiles are still pushed to the same array until
        // `stop` is called.
        if (seen.length === count) resolve(seen);
      },
      error(error) {
        errors.push(error);
        // Rejecting makes a refused watch fail at once instead of waiting for snapshots that will
        // not come; after `done` has resolved it has no effect, but the error stays in `errors`.
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    });
  });
  return { done, stop: () => stop(), errors };
}

describe("FirebaseDatabaseService against the sandbox", () => {
  it("reads a seeded profile with the backend's user id, credit and saved address", async () => {
    await signIn(alice.email, alice.password);
    const profile = await Db.getUserProfile(alice.uid);
    expect(profile).toMatchObject({
      customId: 1001,
      creditBalance: 5,
      referralCode: "ALICE5",
      firstName: "Alice",
      totalOrders: 3,
    });
    // Checks the class, not just the shape: a plain object with the same fields would fail.
    expect(profile?.addresses[0]).toBeInstanceOf(PlaceDetails);
    expect(profile?.addresses[0]?.id).toBeTypeOf("number");
  });

  it("reads a reward expiry as a date", async () => {
    // Read before signing in, to give the lower end of the window in which the expiry must fall.
    const before = Date.now();
    await signInWithGoogle(seededIdentities.gwenGoogle.id);
    const profile = await Db.getUserProfile(gwen.uid);
    expect(profile?.referralRewardsLeft).toBe(2);
    // A missing expiry becomes 0 and so fails the lower bound.
    const expiry = profile?.referralRewardsExpiration?.getTime() ?? 0;
    // The minute of slack admits an expiry worked out shortly before `before` was read: one 5
    // seconds under 30 days passes, one 2 minutes under does not.
    expect(expiry).toBeGreaterThanOrEqual(before + 30 * DAY_MS - 60_000);
    expect(expiry).toBeLessThanOrEqual(Date.now() + 30 * DAY_MS);
  });

  it("creates a new user's profile once, follows its changes and saves addresses", async () => {
    const response = await fetch(`${sandbox.origin}/auth/accounts`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ email: "nina@example.com", password: "Password9!" }),
    });
    expect(response.ok).toBe(true);
    const { user } = await signIn("nina@example.com", "Password9!");
    // Watching starts before the profile is written, since the first of the four expected
    // snapshots is the null for a missing document.
    const watched = collect(user.uid, 4);

    await Db.createUserProfileIfNotExists("nina@example.com", "Nina", "email", "", user.uid);
    // Same user id with other details: had this call overwritten the profile, the first name would
    // change to "Other" and a further snapshot would shift the fourth one.
    await Db.createUserProfileIfNotExists("other@example.com", "Other", "google", "", user.uid);
    await Db.addLoginType(user.uid, "google");
    const home = new PlaceDetails({
      formattedAddress: "10 Downing Street, London SW1A 2AA, UK",
      cityName: "London",
      lat: 51.5034,
      lng: -0.1276,
    });
    await Db.addUserAddress(user.uid, home);

    // Snapshots: none, created, login type added, address added; the second creation wrote nothing.
    const [none, created, , withAddress] = await watched.done;
    // Ends the event stream, which would otherwise stay open and try to reconnect once the server
    // closes.
    watched.stop();
    expect(none).toBeNull();
    expect(created).toMatchObject({ firstName: "Nina", allowPromotionalNotifications: true });
    expect(withAddress?.addresses.map((address) => address.id)).toEqual([home.id]);
    // A separate read confirms the stored state without relying on the watch.
    const stored = await Db.getUserProfile(user.uid);
    expect(stored?.firstName).toBe("Nina");
    // An outage of the watch would have been reported here, so an empty list also shows that the
    // stream held.
    expect(reported).toEqual([]);
  });

  it("keeps a user out of another user's profile", async () => {
    await signIn(alice.email, alice.password);
    // A refused read gives null and leaves its cause only in the crash reporter, while the refused
    // write below rejects to its caller.
    expect(await Db.getUserProfile(bob.uid)).toBeNull();
    expect(reported).toEqual([expect.objectContaining({ code: "permission-denied" })]);
    await expect(Db.addLoginType(bob.uid, "google")).rejects.toBeInstanceOf(DocumentsError);
    const watched = collect(bob.uid, 1);
    // Permission refusals are final for a watch: it passes the error to the listener and ends
    // without retrying, so no `stop` is needed.
    await expect(watched.done).rejects.toMatchObject({ code: "permission-denied" });
  });
});
