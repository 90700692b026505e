/** How a fake outside service misbehaves: not at all, by rejecting later, or by throwing at once. */
export type FailureMode = "none" | "reject" | "throw";

/** Answers a call of a fake according to `mode`. */
export function settleCall(mode: FailureMode, what: string): Promise<void> {
  const error = new Error(`${what} failed`);
  if (mode === "throw") throw error;
  return mode === "reject" ? Promise.reject(error) : Promise.resolve();
}
