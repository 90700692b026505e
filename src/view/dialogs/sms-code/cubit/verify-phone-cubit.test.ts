/*
 * Checks the SMS code holder against an in-memory authentication service and a verifier that sends
 * through it. A typical test builds its holder with `codeHolder`, requests a code, waits with
 * `settle` for callbacks that nobody awaits, then submits the code read from the service. Outcomes
 * are judged by the published states, the account in the service and the captured log lines. The
 * service, the send counter and the log are module variables that are renewed before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FirebaseAuthService } from "../../../../services/firebase/firebase-auth-service";
import { InMemoryAuth } from "../../../../test/fakes/in-memory-auth";
import { codeSendingVerifier, type PhoneVerifier } from "./phone-verification";
import {
  INCORRECT_CODE_TEXT,
  INVALID_PHONE_TEXT,
  SENDING_FAILED_TEXT,
  TOO_MANY_ATTEMPTS_TEXT,
  VerifyPhoneCubit,
} from "./verify-phone-cubit";
import type { VerifyPhoneState } from "./verify-phone-state";

const PHONE = "+447700900123";
/** Sends the fake allows before it answers "too-many-requests", as the stand-in's limit does. */
const SEND_LIMIT = 2;

let auth: InMemoryAuth;
let sends: number;
let logLines: string[];

/** The in-memory service's sender, with a per-number resend limit. */
function limitedVerifier(): PhoneVerifier {
  // The callback reads `auth` and `sends` at the moment of sending, so it works on the values
  // `beforeEach` set for the running test.
  return codeSendingVerifier((phoneNumber) => {
    sends += 1;
    // With a limit of 2 the third send makes the counter 3, so the failure is armed just before
    // the call that has to hit it. It is used up by that call, and a later sign-in works again.
    if (sends > SEND_LIMIT) auth.failNextWith("too-many-requests");
    return auth.sendPhoneVerificationCode(phoneNumber);
  });
}

/**
 * Packs a state into one comparable string, such as "loading||" or "idle||verified". The resend
 * highlight is left out, so tests on it look at `cubit.state` directly.
 */
const show = (state: VerifyPhoneState) =>
  `${state.isLoading ? "loading" : "idle"}|${state.errorText}|${state.isVerified ? "verified" : ""}`;

function codeHolder(verifier: PhoneVerifier = limitedVerifier(), isUpdate = false) {
  const cubit = new VerifyPhoneCubit(PHONE, isUpdate, {
    verifier,
    log: (line) => logLines.push(line),
  });
  const states: string[] = [];
  // Subscribing does not replay the current state, so `states` starts empty and holds only what is
  // published afterwards.
  cubit.subscribe((state) => states.push(show(state)));
  return { cubit, states };
}

/** Lets the reactions of a request run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  auth = new InMemoryAuth();
  // Must come before a holder is used: `codeHolder` passes no `auth`, so sign-ins go through the
  // installed service.
  FirebaseAuthService.install(auth);
  sends = 0;
  logLines = [];
});

describe("VerifyPhoneCubit", () => {
  it("sends the code, then signs the phone user in with the right one", async () => {
    const { cubit, states } = codeHolder();
    await cubit.verifyPhoneNumber();
    await settle();
    await cubit.submitCode(auth.smsCode);

    expect(auth.currentUser()?.phoneNumber).toBe(PHONE);
    expect(cubit.state.isVerified).toBe(true);
    expect(states.at(-1)).toBe("idle||verified");
  });

  it("with isUpdate replaces the signed-in user's number", async () => {
    // The account starts with a different number and is signed in first, so finding PHONE on it
    // afterwards proves a replacement.
    auth.addAccount({ uid: "uid-alice", phoneNumber: "+447700900001" });
    auth.signInAs("uid-alice");
    const { cubit } = codeHolder(limitedVerifier(), true);
    await cubit.verifyPhoneNumber();
    await settle();
    await cubit.submitCode(auth.smsCode);

    expect(auth.accountOf("uid-alice")?.phoneNumber).toBe(PHONE);
    expect(cubit.state.isVerified).toBe(true);
  });

  it("refuses a wrong code and keeps the dialog open for another try", async () => {
    const { cubit } = codeHolder();
    await cubit.verifyPhoneNumber();
    await settle();
    await cubit.submitCode("000000");

    expect(cubit.state).toMatchObject({
      isLoading: false,
      errorText: INCORRECT_CODE_TEXT,
      isVerified: false,
    });
    expect(auth.currentUser()).toBeNull();
    // The failed submission is logged, and the typed code must not appear in that line.
    expect(logLines.join("\n")).not.toContain("000000");

    // The verification id outlives a refused code, so the second try needs no new SMS.
    await cubit.submitCode(auth.smsCode);
    expect(cubit.state.isVerified).toBe(true);
  });

  it("does nothing when the code is confirmed before any was sent", async () => {
    const { cubit, states } = codeHolder();
    await cubit.submitCode(auth.smsCode);
    expect(states).toEqual([]);
    expect(auth.currentUser()).toBeNull();
  });

  it("greys the link and sends again on every resend, until the limit is reached", async () => {
    const { cubit } = codeHolder();
    await cubit.verifyPhoneNumber();
    await cubit.resend();
    await settle();
    expect(cubit.state).toMatchObject({ isResendHighlighted: false, errorText: "" });

    await cubit.resend();
    await settle();
    // One first send plus two resends; the third one exceeds the limit.
    expect(sends).toBe(3);
    expect(cubit.state).toMatchObject({
      isLoading: false,
      isResendHighlighted: false,
      errorText: TOO_MANY_ATTEMPTS_TEXT,
    });
    // The armed error has an empty message, so the line ends after the colon and space.
    expect(logLines).toEqual(["Error during phone verification AuthError: "]);

    // A code sent before the limit still signs in.
    await cubit.submitCode(auth.smsCode);
    expect(cubit.state.isVerified).toBe(true);
  });

  it.each([
    ["invalid-phone-number", INVALID_PHONE_TEXT],
    ["too-many-requests", TOO_MANY_ATTEMPTS_TEXT],
    ["network-request-failed", SENDING_FAILED_TEXT],
  ])("shows the failure %s of the verification", async (code, text) => {
    const { cubit } = codeHolder();
    auth.failNextWith(code);
    await cubit.verifyPhoneNumber();
    await settle();
    expect(cubit.state).toMatchObject({ isLoading: false, errorText: text });
  });

  it("shows the sending failure when the request itself fails", async () => {
    // Rejects without calling a callback, which leads into the holder's `catch` branch instead of
    // `verificationFailed`.
    const { cubit } = codeHolder({ verifyPhoneNumber: () => Promise.reject(new Error("down")) });
    await cubit.verifyPhoneNumber();
    expect(cubit.state).toMatchObject({ isLoading: false, errorText: SENDING_FAILED_TEXT });
  });

  it("applies a credential the platform delivers by itself, then closes", async () => {
    // Requested directly from the service so that the credential below carries a verification id
    // the service knows.
    const verificationId = await auth.sendPhoneVerificationCode(PHONE);
    const { cubit } = codeHolder({
      verifyPhoneNumber: (request) => {
        // Delivers the credential after `verifyPhoneNumber` has returned. The holder does not
        // await its handling, hence the `settle` further down.
        queueMicrotask(() =>
          request.verificationCompleted({
            providerId: "phone",
            verificationId,
            smsCode: auth.smsCode,
          }),
        );
        return Promise.resolve();
      },
    });
    await cubit.verifyPhoneNumber();
    await settle();
    expect(auth.currentUser()?.phoneNumber).toBe(PHONE);
    expect(cubit.state.isVerified).toBe(true);
  });

  it("publishes nothing once the dialog has closed", async () => {
    const { cubit } = codeHolder();
    // Runs synchronously up to the first await, so the loading state is published before the
    // dialog closes.
    const sending = cubit.verifyPhoneNumber();
    await cubit.close();
    await sending;
    await settle();
    // Still true because the update that would end the loading came after the close and was
    // dropped.
    expect(cubit.state.isLoading).toBe(true);
  });
});
