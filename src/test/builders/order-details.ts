/**
 * The smallest backend answers that read as an order and as a tracked order; spread a test's own
 * keys over them.
 */
export function minimalOrderJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    address: { street: "221B Baker Street" },
    cart: {},
    createdAt: "2024-07-01T17:02:00.000Z",
    friendlyId: 1042,
    id: "ord_1",
    ...overrides,
  };
}

export function minimalOrderDetailsJson(
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  return minimalOrderJson({
    deliverToTime: "2024-07-01T17:45:00.000Z",
    processesDurationMins: {},
    statusesLog: [],
    ...overrides,
  });
}
