import { FirebaseCrashlyticsService } from "../../../services/firebase/firebase-crashlytics-service";

/**
 * The screens that the sign-in flows open on their way. Each belongs to its own screen's module,
 * which the view installs at start-up; the flows' holders must not import views.
 */
export interface SignInScreens {
  /**
   * The phone entry dialog: the verified number, once its phone user is signed in; undefined
   * when it is closed without one.
   */
  providePhone(): Promise<string | undefined>;
  /**
   * The account linking page for `email`, under a new `LoginCubit`: true once the customer has
   * signed in to that account to link it; false or undefined when they declined.
   */
  linkAccounts(email: string): Promise<boolean | undefined>;
  /** The referrer-code dialog; settles when the customer closes it. */
  referrerCode(): Promise<void>;
  /** The registration page, under a new `RegisterCubit`; settles when it closes. */
  register(): Promise<void>;
  /** The password reset page for the e-mail typed so far; settles when it closes. */
  forgotPassword(email: string): Promise<void>;
}

function missing(screen: string): void {
  FirebaseCrashlyticsService.recordError(new Error(`No ${screen} is installed`));
}

// Until a screen is installed its step is skipped as if the customer had closed it.
const notInstalled: SignInScreens = {
  providePhone: () => {
    missing("phone entry dialog");
    return Promise.resolve(undefined);
  },
  linkAccounts: () => {
    missing("account linking page");
    return Promise.resolve(undefined);
  },
  referrerCode: () => {
    missing("referrer-code dialog");
    return Promise.resolve();
  },
  register: () => {
    missing("registration page");
    return Promise.resolve();
  },
  forgotPassword: () => {
    missing("password reset page");
    return Promise.resolve();
  },
};

let installed: SignInScreens = notInstalled;

/** Installs the given screens; the others stay as they are. */
export function installSignInScreens(screens: Partial<SignInScreens>): void {
  installed = { ...installed, ...screens };
}

/** Back to no screens installed; for tests. */
export function resetSignInScreensForTests(): void {
  installed = notInstalled;
}

/** The installed screens, looked up at each call. */
export const signInScreens: SignInScreens = {
  providePhone: () => installed.providePhone(),
  linkAccounts: (email) => installed.linkAccounts(email),
  referrerCode: () => installed.referrerCode(),
  register: () => installed.register(),
  forgotPassword: (email) => installed.forgotPassword(email),
};
