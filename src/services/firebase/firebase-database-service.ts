import type { PlaceDetails } from "../../models/geolocation/place-details";
import { UserProfile } from "../../models/user/user-profile";
import { now } from "../../utils/clock";
import { ConfigReaderService } from "../config-reader-service";
import { AuthError } from "./auth/auth-error";
import { FieldValue, type DocumentData, type DocumentsPort } from "./documents/documents-port";
import { documentsOnFirstUse } from "./documents/documents-on-first-use";
import { FirebaseAuthService } from "./firebase-auth-service";
import { FirebaseCrashlyticsService } from "./firebase-crashlytics-service";

export type LoginType = "email" | "google" | "facebook";

export interface UserProfileListener {
  /** The profile of every snapshot, or null while the document does not exist. */
  next(profile: UserProfile | null): void;
  /** A snapshot that does not read as a profile, or the end of the watch. */
  error(error: unknown): void;
}

export interface UserProfileChanges {
  phone?: string | null;
  referralLink?: string | null;
  allowPromotionalNotifications?: boolean | null;
}

/** The current user's ID token for the document database; null when nobody is signed in. */
async function currentIdToken(forceRefresh: boolean): Promise<string | null> {
  const user = FirebaseAuthService.getFirebaseUser();
  if (user === null) return null;
  try {
    return await user.getIdToken(forceRefresh);
  } catch (error) {
    if (error instanceof AuthError && error.code === "no-current-user") return null;
    throw error;
  }
}

let documentsPort: DocumentsPort | null = null;
/** The users collection, taken at first use and kept for the process. */
let usersRef: string | null = null;
let lastAddressId = 0;

/**
 * The customers' profile documents, one per user, keyed by the authentication uid, in the
 * collection the configuration names.
 */
export class FirebaseDatabaseService {
  /** Installs the implementation (a fake in unit tests); by default the HTTP adapter is used. */
  static install(port: DocumentsPort): void {
    documentsPort = port;
    usersRef = null;
  }

  private static get documents(): DocumentsPort {
    documentsPort ??= documentsOnFirstUse(
      async () =>
        new (await import("./documents/http-documents-adapter")).HttpDocumentsAdapter(
          ConfigReaderService.getDocumentsURL(),
          { idToken: currentIdToken },
        ),
    );
    return documentsPort;
  }

  private static get usersRef(): string {
    usersRef ??= ConfigReaderService.getUsersCollectionName();
    return usersRef;
  }

  /**
   * A new address id: the current time in milliseconds, moved past the last one handed out so
   * that two addresses saved within one millisecond cannot share an id.
   */
  private static nextAddressId(): number {
    lastAddressId = Math.max(Math.floor(now().getTime()), lastAddressId + 1);
    return lastAddressId;
  }

  private static update(uid: string, changes: DocumentData): Promise<void> {
    return FirebaseDatabaseService.documents.update(FirebaseDatabaseService.usersRef, uid, changes);
  }

  /** `update`, with a failure reported and swallowed. */
  private static async updateReported(uid: string, changes: DocumentData): Promise<void> {
    try {
      await FirebaseDatabaseService.update(uid, changes);
    } catch (error) {
      FirebaseCrashlyticsService.recordError(error);
    }
  }

  /** Follows the document until the returned function is called. */
  static watchUserProfile(uid: string, listener: UserProfileListener): () => void {
    return FirebaseDatabaseService.documents.watch(FirebaseDatabaseService.usersRef, uid, {
      next(data) {
        let profile: UserProfile | null;
        try {
          profile = data === null ? null : UserProfile.fromJson(data);
        } catch (error) {
          listener.error(error);
          return;
        }
        listener.next(profile);
      },
      error: (error) => listener.error(error),
    });
  }

  /**
   * The profile, or null when there is none or the read failed (reported); a document that does
   * not read as a profile raises.
   */
  static async getUserProfile(uid: string): Promise<UserProfile | null> {
    const { documents, usersRef: collection } = FirebaseDatabaseService;
    let data: DocumentData | null;
    try {
      data = await documents.get(collection, uid);
    } catch (error) {
      FirebaseCrashlyticsService.recordError(error);
      return null;
    }
    return data === null ? null : UserProfile.fromJson(data);
  }

  /**
   * Creates the profile with its initial content when there is none. Should the read fail, the
   * creation still never replaces a document that exists.
   */
  static async createUserProfileIfNotExists(
    email: string,
    firstName: string,
    loginType: LoginType,
    phone: string,
    uid: string,
  ): Promise<void> {
    if ((await FirebaseDatabaseService.getUserProfile(uid)) !== null) return;
    await FirebaseDatabaseService.documents.createIfAbsent(FirebaseDatabaseService.usersRef, uid, {
      addresses: [],
      allowPromotionalNotifications: true,
      creditBalance: 0,
      email,
      firstName,
      lastSearchedCity: null,
      loginTypes: [loginType],
      phone,
      referralCode: null,
      referralLink: null,
      referrerCode: null,
      totalOrders: 0,
    });
  }

  static async addLoginType(uid: string, loginType: LoginType): Promise<void> {
    await FirebaseDatabaseService.update(uid, { loginTypes: FieldValue.arrayUnion(loginType) });
  }

  /** Writes only the keys given (null counts as not given). */
  static async updateUserProfile(uid: string, changes: UserProfileChanges): Promise<void> {
    const data: DocumentData = {};
    if (changes.phone != null) data["phone"] = changes.phone;
    if (changes.referralLink != null) data["referralLink"] = changes.referralLink;
    if (changes.allowPromotionalNotifications != null) {
      data["allowPromotionalNotifications"] = changes.allowPromotionalNotifications;
    }
    if (Object.keys(data).length === 0) return;
    await FirebaseDatabaseService.updateReported(uid, data);
  }

  /**
   * Gives `address` (the caller's record) its id, then adds it to the saved addresses. A failed
   * write reaches the caller, and the record keeps the id it had: it was not saved.
   */
  static async addUserAddress(uid: string, address: PlaceDetails): Promise<void> {
    const previousId = address.id;
    address.id = FirebaseDatabaseService.nextAddressId();
    try {
      await FirebaseDatabaseService.update(uid, {
        addresses: FieldValue.arrayUnion(address.toJson()),
      });
    } catch (error) {
      address.id = previousId;
      throw error;
    }
  }

  /**
   * Replaces the saved address that has the same id; writes nothing when there is none. A failed
   * write reaches the caller.
   */
  static async updateUserAddress(uid: string, address: PlaceDetails): Promise<void> {
    await FirebaseDatabaseService.rewriteAddresses(
      uid,
      address.id,
      (addresses, index) => addresses.with(index, address),
      (changes) => FirebaseDatabaseService.update(uid, changes),
    );
  }

  /**
   * Removes the saved address that has this id; writes nothing when there is none. A failed
   * write reaches the caller: the address is still saved, and the customer must hear so.
   */
  static async deleteUserAddress(uid: string, id: number): Promise<void> {
    await FirebaseDatabaseService.rewriteAddresses(
      uid,
      id,
      (addresses, index) => addresses.toSpliced(index, 1),
      (changes) => FirebaseDatabaseService.update(uid, changes),
    );
  }

  /** Reads the addresses (a failed read raises), changes the one with `id`, writes them back. */
  private static async rewriteAddresses(
    uid: string,
    id: number | null,
    change: (addresses: readonly PlaceDetails[], index: number) => PlaceDetails[],
    write: (changes: DocumentData) => Promise<void>,
  ): Promise<void> {
    if (id === null) return;
    const data = await FirebaseDatabaseService.documents.get(FirebaseDatabaseService.usersRef, uid);
    if (data === null) return;
    const { addresses } = UserProfile.fromJson(data);
    const index = addresses.findIndex((address) => address.id === id);
    if (index === -1) return;
    await write({ addresses: change(addresses, index).map((address) => address.toJson()) });
  }
}

/** Back to no implementation, the collection unread and no address id handed out; for tests. */
export function resetFirebaseDatabaseForTests(): void {
  documentsPort = null;
  usersRef = null;
  lastAddressId = 0;
}
