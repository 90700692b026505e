import type { BoolWrapper } from "../../../models/common/bool-wrapper";

/**
 * Opens one dialog unless the shared guard is held (another of its dialogs is open), and holds
 * the guard until it closes. Answers whether it opened.
 */
export async function openGuarded(
  guard: BoolWrapper,
  open: () => Promise<unknown>,
): Promise<boolean> {
  if (guard.value) return false;
  guard.value = true;
  try {
    await open();
  } finally {
    guard.value = false;
  }
  return true;
}
