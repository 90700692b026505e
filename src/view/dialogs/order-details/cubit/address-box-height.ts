const ROW_HEIGHT = 44;
/** Height of everything else on the sheet. */
const REST_OF_SHEET = 470;
/** Half a row with its line. */
const HALF_ROW = 22.5;

/**
 * The saved-address box: every address when they fit, else the whole rows that fit but one and
 * half of the next, so that the box shows it scrolls. At least one row's room is kept.
 */
export function addressBoxHeight(addressCount: number, usableScreenHeight: number): number {
  const rows = Math.max(Math.floor((usableScreenHeight - REST_OF_SHEET) / ROW_HEIGHT), 1);
  if (addressCount < rows) return addressCount * ROW_HEIGHT + 1;
  return (rows - 1) * ROW_HEIGHT + HALF_ROW;
}
