/**
 * The application's page in the app store, which the forced update leads to. The deployment sets
 * its own address at start-up; it must be https.
 */
export const storeListing = {
  url: "https://www.tavorin.example/app",
};
