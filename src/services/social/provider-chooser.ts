/** The providers whose account chooser the authentication service offers. */
export type ChooserProvider = "google" | "facebook";

/** What the chooser hands back for the account the customer picked. */
export interface ChosenAccount {
  /** One-time credential; the authentication service takes it as the provider's access token. */
  readonly credential: string;
  readonly email: string | null;
  readonly name: string | null;
}

/** The part of a browser window the chooser needs. */
export interface ChooserPopup {
  readonly closed: boolean;
  /** Reading it fails while the window shows another origin's page. */
  readonly location: { readonly href: string };
  close(): void;
}

export interface ChooserWindow {
  readonly location: { readonly origin: string };
  open(url: string, target: string, features: string): ChooserPopup | null;
}

export interface ProviderChooserOptions {
  /** The authentication service's address; read when a chooser opens. */
  authServiceURL: () => string;
  /** Default: the browser window. */
  window?: ChooserWindow;
  /** Milliseconds between looks at the popup; default 100. */
  pollInterval?: number;
}

/** The page of ours the chooser returns to: static, so the application does not start in it. */
export const CHOOSER_RETURN_PATH = "/sign-in-return.html";

const POPUP_FEATURES = "popup,width=480,height=640";

function nonEmpty(value: string | null): string | null {
  return value === null || value === "" ? null : value;
}

/** The chosen account from the return page's query; null when the customer cancelled. */
export function readChooserReturn(query: URLSearchParams): ChosenAccount | null {
  const credential = nonEmpty(query.get("credential"));
  if (query.has("error") || credential === null) return null;
  return {
    credential,
    email: nonEmpty(query.get("email")),
    name: nonEmpty(query.get("name")),
  };
}

/**
 * Runs a provider's account chooser in a popup and reads what it returns. The popup is watched
 * until it reaches our return page, whose query carries the credential, or is closed (a cancel).
 */
export class ProviderChooser {
  constructor(private readonly options: ProviderChooserOptions) {}

  choose(provider: ChooserProvider): Promise<ChosenAccount | null> {
    const view = this.options.window ?? window;
    const returnUrl = new URL(CHOOSER_RETURN_PATH, view.location.origin);
    const chooser = new URL(`${this.options.authServiceURL().replace(/\/+$/, "")}/chooser`);
    chooser.searchParams.set("provider", provider);
    chooser.searchParams.set("redirect", returnUrl.href);
    const popup = view.open(chooser.href, `${provider}-sign-in`, POPUP_FEATURES);
    if (popup === null) return Promise.reject(new Error("The sign-in window was blocked"));
    return this.watch(popup, returnUrl);
  }

  private watch(popup: ChooserPopup, returnUrl: URL): Promise<ChosenAccount | null> {
    return new Promise((resolve) => {
      const timer = setInterval(() => {
        if (popup.closed) {
          clearInterval(timer);
          resolve(null);
          return;
        }
        const shown = shownAddress(popup);
        if (shown?.origin !== returnUrl.origin || shown.pathname !== returnUrl.pathname) return;
        clearInterval(timer);
        popup.close();
        resolve(readChooserReturn(shown.searchParams));
      }, this.options.pollInterval ?? 100);
    });
  }
}

/** Where the popup is, or null while it shows another origin's page (or nothing yet). */
function shownAddress(popup: ChooserPopup): URL | null {
  try {
    return new URL(popup.location.href);
  } catch {
    return null;
  }
}
