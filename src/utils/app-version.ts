/** The application's version texts, read once at start-up. */
export class AppVersion {
  static version: string | undefined;
  static platformVersion: string | undefined;

  /** The web build reports "web" where the phone builds report their operating system. */
  static readonly operatingSystem = "web";

  static init(
    readVersion: () => Promise<string> = () => Promise.resolve(__APP_VERSION__),
  ): Promise<void> {
    return readVersion().then(
      (version) => {
        AppVersion.version = version;
        AppVersion.platformVersion = "mobile-" + AppVersion.operatingSystem + "-" + version;
      },
      () => undefined,
    );
  }
}
