import type { Story } from "./story";

/** A story with the encoded preview picture of a video, once it has been made. */
export class StoryPreview {
  constructor(
    readonly story: Story,
    readonly thumbnail: Uint8Array | null = null,
  ) {}

  copyWith(thumbnail?: Uint8Array | null): StoryPreview {
    return new StoryPreview(this.story, thumbnail ?? this.thumbnail);
  }
}
