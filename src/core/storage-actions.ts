import { ScheduledDeliveryTime } from "../models/delivery/scheduled-delivery-time";
import { PlaceDetails } from "../models/geolocation/place-details";
import { GroupOrder } from "../models/group-order/group-order";
import { OrderCart } from "../models/order/order-cart";
import { BasketProduct } from "../models/product-old/basket-product";
import { getSecureStore } from "../platform/secure-store/web-secure-store";
import { appFlags } from "./app-flags";

/** Keys of the encrypted store. */
export const StorageKeys = {
  cart: "cart",
  basket: "basket",
  placeDetails: "placeDetails",
  scheduledDeliveryTime: "scheduledDeliveryTime",
  activeGroupOrder: "activeGroupOrder",
  activeGroupOrderUserName: "activeGroupOrderUserName",
  activeGroupOrderBasketId: "activeGroupOrderBasketId",
  referrerId: "referrerId",
  lastPaymentMethodId: "lastPaymentMethodId",
  home: "home",
  story: "story",
  groupOrderInfo: "groupOrderInfo",
  appleName: "appleName",
  appleEmail: "appleEmail",
} as const;

const SEEN = "true";

interface JsonWritable {
  toJson(): Record<string, unknown>;
}

/**
 * While an order is being amended, the customer's own basket, address, time and group order
 * must survive untouched, so that they can be restored when the amendment ends.
 */
function skippedWhileAmending(skippable: boolean): boolean {
  return skippable && appFlags.isAmendingOrder;
}

async function write(key: string, value: string | null, skippable = false): Promise<void> {
  if (skippedWhileAmending(skippable)) return;
  try {
    await getSecureStore().write(key, value);
  } catch {
    // A lost write is acceptable: the value is rebuilt from the default next time.
  }
}

async function remove(key: string, skippable = false): Promise<void> {
  if (skippedWhileAmending(skippable)) return;
  try {
    await getSecureStore().delete(key);
  } catch {
    // As for writes.
  }
}

async function readText(key: string): Promise<string | null> {
  try {
    return await getSecureStore().read(key);
  } catch {
    return null;
  }
}

async function saveJson(key: string, record: JsonWritable, skippable: boolean): Promise<void> {
  if (skippedWhileAmending(skippable)) return;
  let text: string;
  try {
    text = JSON.stringify(record.toJson());
  } catch {
    return;
  }
  await write(key, text);
}

/** Reads a stored value; anything absent, undecodable or unreadable gives `fallback`. */
async function readParsed<T>(key: string, parse: (text: string) => T, fallback: T): Promise<T> {
  const text = await readText(key);
  if (text === null) return fallback;
  try {
    return parse(text);
  } catch {
    return fallback;
  }
}

function readJsonRecord<T>(key: string, fromJson: (json: unknown) => T, fallback: T): Promise<T> {
  return readParsed(key, (text) => fromJson(JSON.parse(text) as unknown), fallback);
}

/** The referrer code saved since this start: no leftover of an earlier installation. */
let referrerIdOfThisRun: string | null = null;

/**
 * The only access to the device's encrypted store. Every operation completes normally: a failed
 * read gives the key's default, a failed write or delete is dropped.
 */
export class StorageActions {
  private constructor() {}

  static saveCart(cart: OrderCart): Promise<void> {
    return saveJson(StorageKeys.cart, cart, true);
  }
  static readCart(): Promise<OrderCart> {
    return readJsonRecord(StorageKeys.cart, (json) => OrderCart.fromJson(json), OrderCart.empty());
  }

  static async saveBasket(lines: readonly BasketProduct[]): Promise<void> {
    if (skippedWhileAmending(true)) return;
    let text: string;
    try {
      text = BasketProduct.convertListToJSON(lines);
    } catch {
      return;
    }
    await write(StorageKeys.basket, text);
  }
  static readBasket(): Promise<BasketProduct[]> {
    return readParsed(StorageKeys.basket, BasketProduct.convertListFromJSON, []);
  }

  static savePlaceDetails(place: PlaceDetails): Promise<void> {
    return saveJson(StorageKeys.placeDetails, place, true);
  }
  static readPlaceDetails(): Promise<PlaceDetails | null> {
    return readJsonRecord<PlaceDetails | null>(
      StorageKeys.placeDetails,
      (json) => PlaceDetails.fromJson(json),
      null,
    );
  }

  static saveScheduledDelivery(time: ScheduledDeliveryTime): Promise<void> {
    return saveJson(StorageKeys.scheduledDeliveryTime, time, true);
  }
  static readScheduledDelivery(): Promise<ScheduledDeliveryTime> {
    return readJsonRecord(
      StorageKeys.scheduledDeliveryTime,
      (json) => ScheduledDeliveryTime.fromJson(json),
      ScheduledDeliveryTime.asSoonAsPossible(),
    );
  }

  static saveGroupOrder(order: GroupOrder): Promise<void> {
    return saveJson(StorageKeys.activeGroupOrder, order, true);
  }
  static readGroupOrder(): Promise<GroupOrder | null> {
    return readJsonRecord<GroupOrder | null>(
      StorageKeys.activeGroupOrder,
      (json) => GroupOrder.fromJson(json),
      null,
    );
  }
  static deleteGroupOrder(): Promise<void> {
    return remove(StorageKeys.activeGroupOrder, true);
  }

  static saveGroupOrderUserName(name: string): Promise<void> {
    return write(StorageKeys.activeGroupOrderUserName, name, true);
  }
  static readGroupOrderUserName(): Promise<string | null> {
    return readText(StorageKeys.activeGroupOrderUserName);
  }
  static deleteGroupOrderUserName(): Promise<void> {
    return remove(StorageKeys.activeGroupOrderUserName, true);
  }

  static saveGroupOrderBasketId(id: string): Promise<void> {
    return write(StorageKeys.activeGroupOrderBasketId, id, true);
  }
  static readGroupOrderBasketId(): Promise<string | null> {
    return readText(StorageKeys.activeGroupOrderBasketId);
  }
  static deleteGroupOrderBasketId(): Promise<void> {
    return remove(StorageKeys.activeGroupOrderBasketId, true);
  }

  static saveReferrerId(code: string): Promise<void> {
    referrerIdOfThisRun = code;
    return write(StorageKeys.referrerId, code);
  }
  static readReferrerId(): Promise<string | null> {
    return readText(StorageKeys.referrerId);
  }
  static deleteReferrerId(): Promise<void> {
    referrerIdOfThisRun = null;
    return remove(StorageKeys.referrerId);
  }

  /** No id forgets the stored one. */
  static saveLastUsedPaymentMethod(id: string | null): Promise<void> {
    return id === null
      ? remove(StorageKeys.lastPaymentMethodId)
      : write(StorageKeys.lastPaymentMethodId, id);
  }
  static readLastUsedPaymentMethod(): Promise<string | null> {
    return readText(StorageKeys.lastPaymentMethodId);
  }

  // The seen flags count as set whatever their stored value.
  static saveHomeSeen(): Promise<void> {
    return write(StorageKeys.home, SEEN);
  }
  static async readHomeSeen(): Promise<boolean> {
    return (await readText(StorageKeys.home)) !== null;
  }
  static saveStorySeen(): Promise<void> {
    return write(StorageKeys.story, SEEN);
  }
  static async readStorySeen(): Promise<boolean> {
    return (await readText(StorageKeys.story)) !== null;
  }
  static saveGroupOrderInfoSeen(): Promise<void> {
    return write(StorageKeys.groupOrderInfo, SEEN);
  }
  static async readGroupOrderInfoSeen(): Promise<boolean> {
    return (await readText(StorageKeys.groupOrderInfo)) !== null;
  }

  static saveAppleName(name: string | null): Promise<void> {
    return write(StorageKeys.appleName, name);
  }
  static readAppleName(): Promise<string | null> {
    return readText(StorageKeys.appleName);
  }
  static saveAppleEmail(email: string | null): Promise<void> {
    return write(StorageKeys.appleEmail, email);
  }
  static readAppleEmail(): Promise<string | null> {
    return readText(StorageKeys.appleEmail);
  }

  /**
   * Wipes the store but the Apple sign-in name and e-mail, which cannot be asked for again, and
   * the referrer code a link of this run brought (the wipe clears what an earlier installation
   * left, and a first visit by a referral link runs it after the link is read). A failing step
   * ends the wipe quietly; steps already done stay done.
   */
  static async resetSecureStorage(): Promise<void> {
    try {
      const store = getSecureStore();
      const appleName = await store.read(StorageKeys.appleName);
      const appleEmail = await store.read(StorageKeys.appleEmail);
      await store.deleteAll();
      await store.write(StorageKeys.appleName, appleName);
      await store.write(StorageKeys.appleEmail, appleEmail);
      if (referrerIdOfThisRun !== null) {
        await store.write(StorageKeys.referrerId, referrerIdOfThisRun);
      }
    } catch {
      // Nothing to report: the wipe is repeated at the next first run only.
    }
  }
}
