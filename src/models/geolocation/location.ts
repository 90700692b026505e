/** A place prediction of the place search. */
export class Location {
  constructor(
    /** The place id. */
    readonly id: string,
    /** The prediction's description text. */
    readonly name: string,
    /** The city-and-country part of the description. */
    readonly cityAndCountry: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, cityAndCountry: this.cityAndCountry };
  }
}
