/**
 * A map coordinate in degrees. Like the map views' own pair, it clamps the latitude into
 * [-90, 90] and wraps a longitude outside [-180, 180) back into that range.
 */
export class LatLng {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = Math.min(90, Math.max(-90, latitude));
    this.longitude =
      longitude >= -180 && longitude < 180
        ? longitude
        : ((((longitude + 180) % 360) + 360) % 360) - 180;
  }
}
