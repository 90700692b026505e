import { seedUsers } from "../backend/seed/users";
import { ALICE_HOME, BOB_OFFICE } from "../backend/seed/orders";
import type { OrderAddressRecord } from "../backend/records";
import type { SeedDocument } from "./document-store";
import { timestampOf, type WireDocument } from "./wire-values";

/** The collection the served configuration names for the profiles. */
export const USERS_COLLECTION = "users";

const DAY_MS = 24 * 60 * 60 * 1000;

/** Saved addresses, keyed by the backend user id; ids are their (fixed) creation times. */
const SAVED_ADDRESSES: Record<number, WireDocument[]> = {
  1001: [savedAddress(1_735_732_800_000, ALICE_HOME, "Ring the top bell")],
  1002: [savedAddress(1_736_337_600_000, BOB_OFFICE, "Reception on the ground floor")],
};

/** As many orders as the backend's seeded history holds for each user. */
const TOTAL_ORDERS: Record<number, number> = { 1001: 3, 1002: 2 };

function savedAddress(id: number, address: OrderAddressRecord, directions: string): WireDocument {
  const [streetNumber = "", ...street] = address.street.split(" ");
  return {
    id,
    formattedAddress: `${address.street}, ${address.city} ${address.postcode}, UK`,
    cityName: address.city,
    streetName: street.join(" "),
    streetNumber,
    postcode: address.postcode,
    flatOrBuilding: address.flatAndBuilding,
    lat: address.lat,
    lng: address.lng,
    directions,
    wholeCity: false,
  };
}

/**
 * One profile per seeded authentication account, filled from that account's backend user, as
 * the backend keeps them: its id as `customId`, credit, referral code and counters. A user with
 * referral rewards left has them until 30 days after the seed time.
 */
export function seedProfiles(seedTime: Date): SeedDocument[] {
  return seedUsers().flatMap((user) => {
    if (user.uid === null) return [];
    const data: WireDocument = {
      addresses: SAVED_ADDRESSES[user.id] ?? [],
      allowPromotionalNotifications: true,
      creditBalance: user.creditBalance,
      customId: user.id,
      email: user.email,
      firstName: user.firstName,
      hasFreeServiceFee: user.hasFreeServiceFee,
      isBusinessUser: user.isBusinessUser,
      lastSearchedCity: null,
      loginTypes: [...user.loginTypes],
      phone: user.phone ?? "",
      referralCode: user.referralCode,
      referralLink: null,
      referralRewardsExpiration:
        user.referralRewardsLeft > 0
          ? timestampOf(new Date(seedTime.getTime() + 30 * DAY_MS))
          : null,
      referralRewardsLeft: user.referralRewardsLeft,
      referrerCode: user.referrerCode,
      totalOrders: TOTAL_ORDERS[user.id] ?? 0,
    };
    return [{ collection: USERS_COLLECTION, id: user.uid, data }];
  });
}
