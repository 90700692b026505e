import { JsonReader } from "../json";

export interface CategoryFields {
  name: string;
  order: number;
}

/** A category summary inside a restaurant; `order` is its position in the menu, ascending. */
export class Category {
  readonly name: string;
  readonly order: number;

  constructor(fields: CategoryFields) {
    this.name = fields.name;
    this.order = fields.order;
  }

  static fromJson(this: void, json: unknown, path = "Category"): Category {
    const r = JsonReader.of(json, "Category", path);
    return new Category({ name: r.text("name"), order: r.int("order") });
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, order: this.order };
  }
}
