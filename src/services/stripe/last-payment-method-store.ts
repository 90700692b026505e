// Apart from the payment service, so the start-up can connect it without loading payments.

/** Where the payment method of the last paid order is kept for the next checkout. */
export interface LastPaymentMethodStore {
  /** Null forgets it: a wallet is chosen afresh each time. */
  saveLastUsedPaymentMethod(id: string | null): Promise<void>;
}

let lastPaymentMethodStore: LastPaymentMethodStore | null = null;

/** Connects the store of the last payment method; the start-up hands in the app's storage. */
export function setLastPaymentMethodStore(store: LastPaymentMethodStore | null): void {
  lastPaymentMethodStore = store;
}

/** Keeps `id` for the next checkout, when a store is connected. */
export async function rememberPaymentMethod(id: string | null): Promise<void> {
  await lastPaymentMethodStore?.saveLastUsedPaymentMethod(id);
}
