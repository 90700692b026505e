/** The installed maps application, as far as the platform lets the application reach it. */
export interface MapApplicationLauncher {
  isGoogleMapsAvailable(): Promise<boolean>;
  showMarker(marker: {
    latitude: number;
    longitude: number;
    title: string;
    zoom: number;
  }): Promise<void>;
}

/**
 * A browser cannot see or start installed applications; the web search address that takes over
 * hands the place to the maps application on phones where one is installed.
 */
export const webMapApplicationLauncher: MapApplicationLauncher = {
  isGoogleMapsAvailable: () => Promise.resolve(false),
  showMarker: () => Promise.reject(new Error("No maps application can be started from the web")),
};
