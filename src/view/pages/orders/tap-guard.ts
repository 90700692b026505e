import type { BoolWrapper } from "../../../models/common/bool-wrapper";

/** Opens one view at a time across every row sharing the guard; a tap while one is open is lost. */
export async function openWithTapGuard(
  guard: BoolWrapper,
  open: () => Promise<void>,
): Promise<void> {
  if (guard.value) return;
  guard.value = true;
  try {
    await open();
  } finally {
    guard.value = false;
  }
}
