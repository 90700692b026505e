import { isLoadFailure, type LoadFailure } from "../services/repositories/failure-handling";

/** The answer of a load that a test expects to succeed; a failure fails the test with its cause. */
export function answered<T>(outcome: T | LoadFailure): T {
  if (isLoadFailure(outcome)) {
    throw new Error(`The load failed: ${String(outcome.cause)}`, { cause: outcome.cause });
  }
  return outcome;
}
