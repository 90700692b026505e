import type { PlaceDetails } from "../../models/geolocation/place-details";
import type { UserProfile } from "../../models/user/user-profile";
import { CleverTapService } from "../../services/clevertap/clevertap-service";
import type { AuthUser } from "../../services/firebase/auth/auth-port";
import { FirebaseAuthService } from "../../services/firebase/firebase-auth-service";
import { FirebaseCrashlyticsService } from "../../services/firebase/firebase-crashlytics-service";
import { FirebaseDatabaseService } from "../../services/firebase/firebase-database-service";
import {
  pushBinding as defaultPushBinding,
  type PushBinding,
} from "../../services/push/push-binding";
import { Cubit } from "../cubit/cubit";
import type { ReferralSystemCubit } from "../referral-system/referral-system-cubit";
import {
  defaultFacebookLogin,
  defaultGoogleSignIn,
  defaultReferralLinks,
  defaultTipReminders,
  chatOnFirstUse,
  type ReferralLinks,
  type TipReminders,
  type UserAuth,
  type UserChat,
  type UserCrashReporting,
  type UserDatabase,
  type UserEngagement,
  type UserFacebookLogin,
  type UserGoogleSignIn,
} from "./user-collaborators";
import { UserState, type SignInMethod, type UserStateFields } from "./user-state";

/** The provider id of Sign in with Apple. */
const APPLE_PROVIDER_ID = "apple.com";

export interface UserDependencies {
  auth?: UserAuth;
  database?: UserDatabase;
  tipReminders?: TipReminders;
  crashReporting?: UserCrashReporting;
  engagement?: UserEngagement;
  chat?: UserChat;
  referralLinks?: ReferralLinks;
  googleSignIn?: UserGoogleSignIn;
  facebookLogin?: UserFacebookLogin;
  pushBinding?: PushBinding;
}

interface ProfileSubscription {
  uid: string;
  cancel: () => void;
}

/** Same saved address: formatted text, flat and directions all equal (absent equals absent). */
const sameAddress = (a: PlaceDetails, b: PlaceDetails): boolean =>
  a.formattedAddress === b.formattedAddress &&
  a.flatOrBuilding === b.flatOrBuilding &&
  a.directions === b.directions;

/**
 * The signed-in user: follows the authentication's user and ID-token changes, keeps the token
 * (its presence means signed in), loads and then follows the profile document, and identifies
 * the user once per sign-in to crash reporting and the engagement service.
 */
export class UserCubit extends Cubit<UserState> {
  private readonly auth: UserAuth;
  private readonly database: UserDatabase;
  private readonly tipReminders: TipReminders;
  private readonly crashReporting: UserCrashReporting;
  private readonly engagement: UserEngagement;
  private readonly chat: UserChat;
  private readonly referralLinks: ReferralLinks;
  private readonly googleSignIn: UserGoogleSignIn;
  private readonly facebookLogin: UserFacebookLogin;
  private readonly pushBinding: PushBinding;

  private readonly _tokenSubscription: () => void;
  private _profileSubscription: ProfileSubscription | null = null;
  /** Whether the user was identified to crash reporting and the engagement service. */
  private identified = false;
  /** Token events are handled one after another, in the order they came. */
  private tokenEvents: Promise<void> = Promise.resolve();

  constructor(
    private readonly referralSystemCubit: ReferralSystemCubit,
    dependencies: UserDependencies = {},
  ) {
    super(new UserState());
    this.auth = dependencies.auth ?? FirebaseAuthService;
    this.database = dependencies.database ?? FirebaseDatabaseService;
    this.tipReminders = dependencies.tipReminders ?? defaultTipReminders;
    this.crashReporting = dependencies.crashReporting ?? FirebaseCrashlyticsService;
    this.engagement = dependencies.engagement ?? CleverTapService;
    this.chat =
      dependencies.chat ?? chatOnFirstUse((error) => this.crashReporting.recordError(error));
    this.referralLinks = dependencies.referralLinks ?? defaultReferralLinks;
    this.googleSignIn = dependencies.googleSignIn ?? defaultGoogleSignIn;
    this.facebookLogin = dependencies.facebookLogin ?? defaultFacebookLogin;
    this.pushBinding = dependencies.pushBinding ?? defaultPushBinding;
    this._tokenSubscription = this._initFirebaseTokenSub();
  }

  /** Loads the profile and publishes it with `token` (default: the token held). */
  async reloadProfile({ token }: { token?: string | null } = {}): Promise<void> {
    const user = this.auth.getFirebaseUser();
    if (user === null) return;
    const { uid } = user;
    const profile = await this.database.getUserProfile(uid);
    if (profile === null || !this.isStillSignedIn(uid)) return;
    if (this._profileSubscription?.uid !== uid) this._initFirestoreProfileSub(uid);
    if (profile.customId !== null && !this.identified)
      await this.identify(profile, profile.customId);
    const signInMethod = await this._getSignInMethod();
    // Only this user's token is carried over; without one, the user's current token is taken, as a
    // signed-in user's state must never lack it.
    const held = this.state.uid === uid ? this.state.token : null;
    const nextToken = token ?? held ?? (await user.getIdToken(false));
    // Signed out (or another user signed in) meanwhile: this profile is no longer the user's.
    if (!this.isStillSignedIn(uid)) return;
    this.emitWith({ uid, token: nextToken, profile, signInMethod });
  }

  async reloadTipReminder(): Promise<void> {
    if (this.auth.getFirebaseUser() === null) return;
    let tipReminderOrderId: string | null;
    try {
      tipReminderOrderId = await this.tipReminders.getTipReminder();
    } catch (error) {
      this.crashReporting.recordError(error);
      tipReminderOrderId = null;
    }
    if (this.isClosed) return;
    this.emitWith({ tipReminderOrderId });
  }

  /** Gives a profile with a referral code and no link its link; the profile watch shows it. */
  async generateReferralLink(): Promise<void> {
    const user = this.auth.getFirebaseUser();
    const { token, profile } = this.state;
    if (user === null || token === null || profile === null) return;
    if (profile.referralCode === null || profile.referralLink !== null) return;
    const referralLink = await this.referralLinks.generateReferralLink(profile);
    await this.database.updateUserProfile(user.uid, { referralLink });
  }

  /** The saved address matching `place`; a place not saved yet is saved first. */
  async getAddressFromDB(place: PlaceDetails): Promise<PlaceDetails | null> {
    const user = this.auth.getFirebaseUser();
    const { token, profile } = this.state;
    if (user === null || token === null || profile === null) return null;
    const saved = profile.addresses.find((address) => sameAddress(address, place));
    if (saved !== undefined) return saved;
    try {
      await this.database.addUserAddress(user.uid, place);
      await this.reloadProfile();
      return this.state.profile?.addresses.find((address) => sameAddress(address, place)) ?? null;
    } catch (error) {
      this.crashReporting.recordError(error);
      return null;
    }
  }

  /** Saves a place used at checkout: adds a new one, or rewrites a saved one whose notes changed. */
  async updateListOfUserAddresses(
    userId: string,
    place: PlaceDetails,
    previousPlace: PlaceDetails,
  ): Promise<void> {
    if (place.id === null) {
      await this.database.addUserAddress(userId, place);
    } else if (
      place.flatOrBuilding !== previousPlace.flatOrBuilding ||
      place.directions !== previousPlace.directions
    ) {
      await this.database.updateUserAddress(userId, place);
    }
    await this.reloadProfile();
  }

  /** Signs out of every provider; the token watch then publishes the signed-out state. */
  async logout(): Promise<void> {
    // While the user's token still counts: the device stops getting their pushes.
    await this.pushBinding.unbind();
    await this.googleSignIn.signOut();
    await this.facebookLogin.logOut();
    await this.auth.signOut();
    await this.crashReporting.resetUserId();
    try {
      this.chat.logoutUser();
    } catch (error) {
      this.crashReporting.recordError(error);
    }
    this.endProfileSubscription();
    this.identified = false;
  }

  override close(): Promise<void> {
    this._tokenSubscription();
    this.endProfileSubscription();
    return super.close();
  }

  private async _getSignInMethod(): Promise<SignInMethod | null> {
    if (await this.facebookLogin.hasAccessToken()) return "facebook";
    if (await this.googleSignIn.isSignedIn()) return "google";
    const user = this.auth.getFirebaseUser();
    if (user === null) return null;
    return user.providerIds.includes(APPLE_PROVIDER_ID) ? "apple" : "email";
  }

  private _initFirestoreProfileSub(uid: string): void {
    this.endProfileSubscription();
    const subscription: ProfileSubscription = { uid, cancel: () => undefined };
    this._profileSubscription = subscription;
    subscription.cancel = this.database.watchUserProfile(uid, {
      next: (profile) => {
        // A snapshot that comes after its user signed out is not the current user's.
        if (this._profileSubscription === subscription && this.isStillSignedIn(uid)) {
          this._emitProfile(profile);
        }
      },
      error: (error) => {
        this.crashReporting.recordError(error);
        // The next profile reload starts a new watch.
        if (this._profileSubscription === subscription) this.endProfileSubscription();
      },
    });
  }

  private _emitProfile(profile: UserProfile | null): void {
    if (this.isClosed) return;
    if (profile !== null) {
      this.chat
        .loginUser(profile)
        .catch((error: unknown) => this.crashReporting.recordError(error));
    }
    this.emitWith({ uid: this.auth.getFirebaseUser()?.uid ?? null, profile });
  }

  private _initFirebaseTokenSub(): () => void {
    return this.auth.watchFirebaseUser((user) => {
      this.tokenEvents = this.tokenEvents
        .then(() => this.onTokenEvent(user))
        .catch((error: unknown) => this.crashReporting.recordError(error));
    });
  }

  private async onTokenEvent(user: AuthUser | null): Promise<void> {
    try {
      await this.referralSystemCubit.refreshReferralSystemData({ shouldCheck: false });
    } catch (error) {
      this.crashReporting.recordError(error);
    }
    if (this.isClosed) return;
    if (user === null) {
      // However the session ended, the next user must not be followed by this one's watch.
      this.endProfileSubscription();
      this.identified = false;
      this.emit(new UserState());
      return;
    }
    try {
      const token = await user.getIdToken(false);
      this.reloadProfile({ token }).catch((error: unknown) =>
        this.crashReporting.recordError(error),
      );
    } catch (error) {
      this.crashReporting.recordError(error);
    }
  }

  private async identify(profile: UserProfile, customId: number): Promise<void> {
    // Claimed before the calls, so that overlapping reloads identify only once.
    this.identified = true;
    try {
      await this.crashReporting.setUserId(customId);
      await this.engagement.onUserLogin({
        Name: profile.firstName,
        Identity: customId,
        Email: profile.email,
        Phone: profile.phone,
      });
    } catch (error) {
      this.identified = false;
      throw error;
    }
  }

  private isStillSignedIn(uid: string): boolean {
    return !this.isClosed && this.auth.getFirebaseUser()?.uid === uid;
  }

  private endProfileSubscription(): void {
    this._profileSubscription?.cancel();
    this._profileSubscription = null;
  }

  /** Publishes the current state with the given fields replaced. */
  private emitWith(changes: UserStateFields): void {
    const { uid, token, profile, signInMethod, tipReminderOrderId } = this.state;
    this.emit(new UserState({ uid, token, profile, signInMethod, tipReminderOrderId, ...changes }));
  }
}
