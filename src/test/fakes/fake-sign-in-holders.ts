import { OrderPlacingState } from "../../core/order-placing/order-placing-state";
import type { PlaceDetails } from "../../models/geolocation/place-details";
import { PhoneAuthProvider } from "../../services/firebase/auth/auth-credential";
import type { InMemoryAuth } from "./in-memory-auth";
import type {
  SignInBasket,
  SignInGroupOrder,
  SignInOrderPlacing,
  SignInUser,
} from "../../view/dialogs/sso/cubit/user-dependent-holders";

/**
 * The application-wide holders as the sign-in holders see them, writing each call into `log`.
 * Signing out goes to the authentication fake, as the real user holder's does.
 */
export class FakeSignInHolders {
  readonly log: string[] = [];
  /** What the user holder answers for the chosen address: its saved copy, or null. */
  savedAddress: PlaceDetails | null = null;
  /** Makes that step of the refresh fail. */
  failing: "reloadProfile" | "getGroupOrder" | null = null;

  readonly userCubit: SignInUser;
  readonly orderPlacingCubit: SignInOrderPlacing & { state: OrderPlacingState };
  readonly groupOrderCubit: SignInGroupOrder;
  readonly basketCubit: SignInBasket;

  constructor(auth: InMemoryAuth, chosenPlace: PlaceDetails | null = null) {
    const log = this.log;
    this.userCubit = {
      logout: async () => {
        log.push("logout");
        await auth.signOut();
      },
      reloadProfile: ({ token } = {}) => {
        log.push(`reloadProfile ${token ?? "-"}`);
        return this.failing === "reloadProfile"
          ? Promise.reject(new Error("profile unavailable"))
          : Promise.resolve();
      },
      getAddressFromDB: (place) => {
        log.push(`getAddressFromDB ${place.formattedAddress ?? "-"}`);
        return Promise.resolve(this.savedAddress);
      },
    };
    const orderPlacing = {
      state: new OrderPlacingState({ placeDetails: chosenPlace }),
      setValues: (changes: { placeDetails?: PlaceDetails | null }) => {
        log.push(`setValues ${changes.placeDetails?.id ?? "-"}`);
        return Promise.resolve();
      },
    };
    this.orderPlacingCubit = orderPlacing;
    this.groupOrderCubit = {
      getGroupOrder: () => {
        log.push("getGroupOrder");
        return this.failing === "getGroupOrder"
          ? Promise.reject(new Error("group order unavailable"))
          : Promise.resolve();
      },
    };
    this.basketCubit = {
      refreshRestaurantAndPrices: () => {
        log.push("refreshRestaurantAndPrices");
        return Promise.resolve(true);
      },
    };
  }

  /** The four holders in the constructor order of the sign-in holders. */
  get args(): [SignInBasket, SignInOrderPlacing, SignInUser, SignInGroupOrder] {
    return [this.basketCubit, this.orderPlacingCubit, this.userCubit, this.groupOrderCubit];
  }
}

/**
 * The phone entry dialog as the sign-in flows see it: it verifies `phoneNumber` with the fake's
 * SMS code and signs its phone user in before answering the number.
 */
export function verifyingPhoneDialog(
  auth: InMemoryAuth,
  phoneNumber: string,
  log?: string[],
): () => Promise<string> {
  return async () => {
    log?.push(`providePhone ${phoneNumber}`);
    const verificationId = await auth.sendPhoneVerificationCode(phoneNumber);
    await auth.signInWithCredential(PhoneAuthProvider.credential(verificationId, auth.smsCode));
    return phoneNumber;
  };
}
