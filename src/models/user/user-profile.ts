/*
 * Maps the user's profile document to a typed object and back to plain JSON data. Everything but
 * the e-mail has a fallback, and saved addresses are read and written by PlaceDetails. The reward
 * expiry is handled differently in each direction: it comes in as a document timestamp, is held as
 * a Date and leaves as ISO text.
 */
import { CloudTimestamp } from "../common/cloud-timestamp";
import { writeIsoDateTime } from "../common/iso-date-time";
import { JsonReader } from "../json";
import { PlaceDetails } from "../geolocation/place-details";

/**
 * Only the e-mail must be given; the constructor fills in the rest. Null is allowed just for the
 * values that may be unknown, such as the codes and the expiry.
 */
export interface UserProfileFields {
  allowPromotionalNotifications?: boolean;
  customId?: number | null;
  email: string;
  firstName?: string;
  phone?: string;
  referralCode?: string | null;
  referralLink?: string | null;
  referralRewardsExpiration?: Date | null;
  referralRewardsLeft?: number;
  referrerCode?: string | null;
  creditBalance?: number;
  addresses?: readonly PlaceDetails[];
  totalOrders?: number;
  isBusinessUser?: boolean;
  hasFreeServiceFee?: boolean;
}

/** The content of the user's profile document. */
export class UserProfile {
  readonly allowPromotionalNotifications: boolean;
  /** The user's id in the backend. */
  readonly customId: number | null;
  readonly email: string;
  readonly firstName: string;
  /** The verified phone number. */
  readonly phone: string;
  /** The user's own referral code. */
  readonly referralCode: string | null;
  readonly referralLink: string | null;
  /**
   * Null covers both an absent expiry and a stored value that is not a document timestamp; the two
   * cannot be told apart afterwards.
   */
  readonly referralRewardsExpiration: Date | null;
  readonly referralRewardsLeft: number;
  /** Code of the user who referred this one. */
  readonly referrerCode: string | null;
  /** Account credit in pounds. */
  readonly creditBalance: number;
  /**
   * Readonly in its type, but the array is stored as passed, not copied.
   */
  readonly addresses: readonly PlaceDetails[];
  readonly totalOrders: number;
  /** A business account may pay by invoice. */
  readonly isBusinessUser: boolean;
  readonly hasFreeServiceFee: boolean;

  /**
   * The fallbacks here are repeated in fromJson, so a changed default has to be changed in both
   * places to keep built and read profiles alike. Using `??` keeps an explicit false, 0 or empty
   * text.
   */
  constructor(fields: UserProfileFields) {
    this.allowPromotionalNotifications = fields.allowPromotionalNotifications ?? false;
    this.customId = fields.customId ?? null;
    this.email = fields.email;
    this.firstName = fields.firstName ?? "";
    this.phone = fields.phone ?? "";
    this.referralCode = fields.referralCode ?? null;
    this.referralLink = fields.referralLink ?? null;
    this.referralRewardsExpiration = fields.referralRewardsExpiration ?? null;
    this.referralRewardsLeft = fields.referralRewardsLeft ?? 0;
    this.referrerCode = fields.referrerCode ?? null;
    this.creditBalance = fields.creditBalance ?? 0;
    this.addresses = fields.addresses ?? [];
    this.totalOrders = fields.totalOrders ?? 0;
    this.isBusinessUser = fields.isBusinessUser ?? false;
    this.hasFreeServiceFee = fields.hasFreeServiceFee ?? false;
  }

  /** Only a document timestamp is an expiry; any other value, a date text included, is none. */
  static fromTimestamp(value: unknown): Date | null {
    // The instanceof test is false for null and undefined too, so an absent key needs no check of
    // its own.
    return value instanceof CloudTimestamp ? value.toDate() : null;
  }

  /**
   * A missing or null optional key takes its fallback, but a wrong type throws: creditBalance
   * "7.5" fails, naming "UserProfile.creditBalance". The expiry is the exception, because it is
   * fetched raw with r.value and judged by fromTimestamp, which returns null instead of failing.
   */
  static fromJson(this: void, json: unknown, path = "UserProfile"): UserProfile {
    const r = JsonReader.of(json, "UserProfile", path);
    return new UserProfile({
      allowPromotionalNotifications: r.boolOr("allowPromotionalNotifications", false),
      customId: r.intOrNull("customId"),
      email: r.text("email"),
      firstName: r.textOr("firstName", ""),
      phone: r.textOr("phone", ""),
      referralCode: r.textOrNull("referralCode"),
      referralLink: r.textOrNull("referralLink"),
      referralRewardsExpiration: UserProfile.fromTimestamp(r.value("referralRewardsExpiration")),
      referralRewardsLeft: r.intOr("referralRewardsLeft", 0),
      referrerCode: r.textOrNull("referrerCode"),
      creditBalance: r.doubleOr("creditBalance", 0),
      addresses: r.listOr("addresses", PlaceDetails.fromJson),
      totalOrders: r.intOr("totalOrders", 0),
      isBusinessUser: r.boolOr("isBusinessUser", false),
      hasFreeServiceFee: r.boolOr("hasFreeServiceFee", false),
    });
  }

  /**
   * A null expiry stays null. A set one becomes ISO text, which fromJson does not accept as an
   * expiry, so passing this output back to fromJson yields a profile without it. The addresses are
   * converted one by one to plain data.
   */
  toJson(): Record<string, unknown> {
    return {
      allowPromotionalNotifications: this.allowPromotionalNotifications,
      customId: this.customId,
      email: this.email,
      firstName: this.firstName,
      phone: this.phone,
      referralCode: this.referralCode,
      referralLink: this.referralLink,
      referralRewardsExpiration: writeIsoDateTime(this.referralRewardsExpiration),
      referralRewardsLeft: this.referralRewardsLeft,
      referrerCode: this.referrerCode,
      creditBalance: this.creditBalance,
      addresses: this.addresses.map((address) => address.toJson()),
      totalOrders: this.totalOrders,
      isBusinessUser: this.isBusinessUser,
      hasFreeServiceFee: this.hasFreeServiceFee,
    };
  }
}
