/*
 * Joins the details of a menu category with its loaded dishes and writes both out as plain JSON.
 * There is no reader here: the constructor takes finished `Product` objects, and `toJson` converts
 * each of them in turn, keeping their order.
 */
import type { Product } from "../product/product";

export interface MenuCategoryFields {
  availability: string;
  dishes: Product[];
  id: number;
  isClosed: boolean;
  minHoursInAdvance: number;
  name: string;
  slug: string;
}

/** A menu category with its dishes, put together from a general category and its dishes answer. */
export class MenuCategory {
  readonly availability: string;
  readonly dishes: Product[];
  readonly id: number;
  readonly isClosed: boolean;
  readonly minHoursInAdvance: number;
  readonly name: string;
  readonly slug: string;

  constructor(fields: MenuCategoryFields) {
    this.availability = fields.availability;
    // Keeps the given array itself, so a later change the caller makes to it shows in this
    // category.
    this.dishes = fields.dishes;
    this.id = fields.id;
    this.isClosed = fields.isClosed;
    this.minHoursInAdvance = fields.minHoursInAdvance;
    this.name = fields.name;
    this.slug = fields.slug;
  }

  toJson(): Record<string, unknown> {
    return {
      availability: this.availability,
      dishes: this.dishes.map((dish) => dish.toJson()),
      id: this.id,
      isClosed: this.isClosed,
      minHoursInAdvance: this.minHoursInAdvance,
      name: this.name,
      slug: this.slug,
    };
  }
}
