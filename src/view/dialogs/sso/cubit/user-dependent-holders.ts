import type { BasketCubit } from "../../../../core/basket/basket-cubit";
import type { GroupOrderCubit } from "../../../../core/group-order/group-order-cubit";
import type { OrderPlacingCubit } from "../../../../core/order-placing/order-placing-cubit";
import type { UserCubit } from "../../../../core/user/user-cubit";
import type { FirebaseAuthService } from "../../../../services/firebase/firebase-auth-service";
import { exceptionToString } from "../../../../services/exception-to-string";

/** What the sign-in holders use of the application-wide holders. */
export type SignInBasket = Pick<BasketCubit, "refreshRestaurantAndPrices">;
export type SignInOrderPlacing = Pick<OrderPlacingCubit, "state" | "setValues">;
export type SignInUser = Pick<UserCubit, "logout" | "reloadProfile" | "getAddressFromDB">;
export type SignInGroupOrder = Pick<GroupOrderCubit, "getGroupOrder">;

export interface UserDependentHolders {
  readonly basketCubit: SignInBasket;
  readonly orderPlacingCubit: SignInOrderPlacing;
  readonly userCubit: SignInUser;
  readonly groupOrderCubit: SignInGroupOrder;
}

export type SignedInUserSource = Pick<typeof FirebaseAuthService, "getFirebaseUser">;

/** Shown when a failure has no text of its own. */
export const SIGN_IN_FALLBACK_TEXT = "Something went wrong. Please try again later.";

/** The text a failed sign-in shows. */
export function signInErrorText(error: unknown): string {
  return exceptionToString(error) ?? SIGN_IN_FALLBACK_TEXT;
}

/**
 * After a sign-in: the profile with the new token, the chosen address as the user's saved copy,
 * the user's group order and the basket's prices, in this order.
 */
export async function refreshUserDependentHolders(
  holders: UserDependentHolders,
  auth: SignedInUserSource,
): Promise<void> {
  const user = auth.getFirebaseUser();
  if (user === null) throw new Error("Nobody is signed in after the sign-in");
  const token = await user.getIdToken();
  if (token === "") throw new Error("The signed-in user has no ID token");
  await holders.userCubit.reloadProfile({ token });
  const place = holders.orderPlacingCubit.state.placeDetails;
  if (place !== null && !place.wholeCity) {
    const saved = await holders.userCubit.getAddressFromDB(place);
    if (saved !== null) await holders.orderPlacingCubit.setValues({ placeDetails: saved });
  }
  await holders.groupOrderCubit.getGroupOrder();
  await holders.basketCubit.refreshRestaurantAndPrices();
}
