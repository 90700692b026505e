/**
 * The city named by the last link that named one. Kept apart from `CityFromUri` so that the
 * parser does not depend on the container that `CityFromUri` looks holders up in.
 */
let urlCity: string | null = null;

export function rememberedUrlCity(): string | null {
  return urlCity;
}

export function rememberUrlCity(city: string): void {
  urlCity = city;
}

/** Forgets the city; only for tests. */
export function resetUrlCityForTests(): void {
  urlCity = null;
}
