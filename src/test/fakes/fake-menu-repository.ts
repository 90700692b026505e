import type { RestaurantDetailsRepository } from "../../core/restaurant-details/restaurant-details-collaborators";
import type { JsonObject } from "../../models/json";
import type { LoadFailure } from "../../services/repositories/failure-handling";
import { Product } from "../../models/product/product";
import type { AddressAvailabilityResponse } from "../../models/responses/address-availability-response";
import type { GeneralMenuCategory } from "../../models/restaurant/general-menu-category";
import { MenuCategory } from "../../models/restaurant/menu-category";
import { RestaurantRepositoryService } from "../../services/repositories/restaurant-repository";
import { productJson } from "../builders/product-builder";
import { minimalRestaurantJson } from "../builders/restaurant-builder";

/** A category's dishes answer: how many dishes, no answer (a failed call), or a thrown error. */
export type CategoryAnswer = number | "fail" | "throw";

/** An outline entry: its name, whose lower case is its slug, or both. */
export type OutlineEntry = string | { name: string; slug: string };

/** A menu outline entry as the menu answer lists it. */
export function menuCategoryJson(entry: OutlineEntry, id = 1): JsonObject {
  const { name, slug } =
    typeof entry === "string" ? { name: entry, slug: entry.toLowerCase() } : entry;
  return { availability: "always", isClosed: false, id, name, slug };
}

/** A menu answer: the restaurant and an outline of the given categories. */
export function menuAnswerJson(
  outline: readonly OutlineEntry[],
  restaurant: JsonObject = {},
): JsonObject {
  return {
    restaurant: minimalRestaurantJson(restaurant),
    menuCategories: outline.map((entry, index) => menuCategoryJson(entry, index + 1)),
  };
}

export function capacityAnswerJson(
  weekCapacityLimits: ReadonlyArray<ReadonlyArray<{ start: string; end: string }>>,
): JsonObject {
  return { restaurant: minimalRestaurantJson({ weekCapacityLimits }) };
}

/** A gate the test opens: calls made while it is shut wait for it. */
class Gate {
  private waiting: Array<() => void> = [];
  shut = false;

  pass(): Promise<void> {
    if (!this.shut) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** Lets the oldest waiting call through. */
  releaseOne(): void {
    this.waiting.shift()?.();
  }

  get waitingCount(): number {
    return this.waiting.length;
  }
}

/** The menu calls, answered from fields; every call is recorded. */
export class FakeMenuRepository implements RestaurantDetailsRepository {
  menuAnswer: JsonObject | null | LoadFailure = menuAnswerJson(["Pizza"]);
  capacityAnswer: JsonObject | null = capacityAnswerJson([]);
  rangeAnswer: AddressAvailabilityResponse | null = null;
  /** By category slug; a slug not listed has one dish. */
  categoryAnswers: Record<string, CategoryAnswer> = {};
  readonly menuGate = new Gate();
  readonly categoryGate = new Gate();
  readonly calls: string[] = [];
  readonly menuArguments: unknown[][] = [];
  readonly capacityArguments: unknown[][] = [];

  getRestaurantData: RestaurantDetailsRepository["getRestaurantData"] = async (...args) => {
    this.calls.push(`menu ${args[0]}`);
    this.menuArguments.push(args);
    await this.menuGate.pass();
    return this.menuAnswer;
  };

  getRestaurantCapacityLimits: RestaurantDetailsRepository["getRestaurantCapacityLimits"] = (
    ...args
  ) => {
    this.calls.push(`capacity ${args[0]}`);
    this.capacityArguments.push(args);
    return Promise.resolve(this.capacityAnswer);
  };

  getRestaurantDetails = (json: JsonObject) =>
    RestaurantRepositoryService.getRestaurantDetails(json);

  getRestaurantMenuCategory = async (
    deliveryTime: Date | null | undefined,
    category: GeneralMenuCategory,
    restaurantSlug: string,
  ): Promise<MenuCategory | null> => {
    const time = deliveryTime ? deliveryTime.toISOString() : "now";
    this.calls.push(`category ${category.slug} ${restaurantSlug} ${time}`);
    await this.categoryGate.pass();
    const answer = this.categoryAnswers[category.slug] ?? 1;
    if (answer === "fail") return null;
    if (answer === "throw") throw new Error(`dishes of ${category.name} unreadable`);
    return new MenuCategory({
      ...category,
      dishes: Array.from({ length: answer }, (_, index) =>
        Product.fromJson(productJson({ id: index + 1 })),
      ),
    });
  };

  getIsRestaurantInRange: RestaurantDetailsRepository["getIsRestaurantInRange"] = (
    slug,
    cityName,
    _lat,
    _lng,
    isCollection,
  ) => {
    this.calls.push(`range ${slug} ${cityName} ${isCollection}`);
    return Promise.resolve(this.rangeAnswer);
  };
}
