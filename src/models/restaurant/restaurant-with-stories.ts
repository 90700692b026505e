import type { Restaurant } from "./restaurant";

/** A restaurant with the playable items the story viewer made of its stories, one per story. */
export class RestaurantWithStories<Item = unknown> {
  constructor(
    readonly restaurant: Restaurant,
    readonly storyItems: readonly Item[],
  ) {}
}
