import { JsonReader } from "../json";
import { Story } from "./story";

export interface StoriesCollectionFields {
  isAllStoriesViewed: boolean;
  data: Story[];
}

/** The stories of one restaurant, in display order. */
export class StoriesCollection {
  readonly isAllStoriesViewed: boolean;
  readonly data: Story[];

  constructor(fields: StoriesCollectionFields) {
    this.isAllStoriesViewed = fields.isAllStoriesViewed;
    this.data = fields.data;
  }

  /** What a restaurant without stories holds: nothing left to watch. */
  static empty(): StoriesCollection {
    return new StoriesCollection({ isAllStoriesViewed: true, data: [] });
  }

  static fromJson(this: void, json: unknown, path = "StoriesCollection"): StoriesCollection {
    const r = JsonReader.of(json, "StoriesCollection", path);
    return new StoriesCollection({
      isAllStoriesViewed: r.boolOr("isAllStoriesViewed", true),
      data: r.listOr("data", Story.fromJson),
    });
  }

  /** A collection sharing the same story list, with the seen flag replaced. */
  copyWith(isAllStoriesViewed: boolean): StoriesCollection {
    return new StoriesCollection({ isAllStoriesViewed, data: this.data });
  }

  toJson(): Record<string, unknown> {
    return {
      isAllStoriesViewed: this.isAllStoriesViewed,
      data: this.data.map((story) => story.toJson()),
    };
  }
}
