/*
 * Reads one menu category summary and writes it back. `availability`, `isClosed`, `id` and `slug`
 * must be present; a missing `name` becomes an empty text, a missing `minHoursInAdvance` becomes 0
 * and a missing dish count stays null. The name is tidied while reading, so `toJson` writes the
 * tidied form and not the text received.
 */
import { trimResponse } from "../../utils/text";
import { JsonReader } from "../json";

export interface GeneralMenuCategoryFields {
  availability: string;
  /**
   * Null means the answer gave no count, which is kept apart from a count of 0; a fraction such as
   * 1.5 fails the read.
   */
  dishesQuantity: number | null;
  isClosed: boolean;
  id: number;
  minHoursInAdvance: number;
  name: string;
  slug: string;
}

/** A menu category as the menu answer lists it, before its dishes are loaded. */
export class GeneralMenuCategory {
  readonly availability: string;
  readonly dishesQuantity: number | null;
  readonly isClosed: boolean;
  readonly id: number;
  readonly minHoursInAdvance: number;
  readonly name: string;
  /** Key of the category-dishes call. */
  readonly slug: string;

  constructor(fields: GeneralMenuCategoryFields) {
    this.availability = fields.availability;
    this.dishesQuantity = fields.dishesQuantity;
    this.isClosed = fields.isClosed;
    this.id = fields.id;
    this.minHoursInAdvance = fields.minHoursInAdvance;
    this.name = fields.name;
    this.slug = fields.slug;
  }

  static fromJson(this: void, json: unknown, path = "GeneralMenuCategory"): GeneralMenuCategory {
    const r = JsonReader.of(json, "GeneralMenuCategory", path);
    return new GeneralMenuCategory({
      availability: r.text("availability"),
      dishesQuantity: r.intOrNull("dishesQuantity"),
      isClosed: r.bool("isClosed"),
      id: r.int("id"),
      minHoursInAdvance: r.intOr("minHoursInAdvance", 0),
      name: trimResponse(r.textOrNull("name")),
      slug: r.text("slug"),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      availability: this.availability,
      dishesQuantity: this.dishesQuantity,
      isClosed: this.isClosed,
      id: this.id,
      minHoursInAdvance: this.minHoursInAdvance,
      name: this.name,
      slug: this.slug,
    };
  }
}
