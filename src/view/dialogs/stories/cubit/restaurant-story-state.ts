import type { RestaurantWithStories } from "../../../../models/restaurant/restaurant-with-stories";
import type { Story } from "../../../../models/restaurant/story";

export interface RestaurantStoryFields {
  pages: readonly RestaurantWithStories<Story>[];
  pageIndex: number;
  storyIndex: number;
  /** Time the current story has been on screen while playing. */
  elapsedMs: number;
  isHeld: boolean;
  /** False while the current video story is not ready to play. */
  isVideoReady: boolean;
  isSwipeHintShown: boolean;
  /** Browsers start videos only muted; the first tap turns the sound on. */
  isSoundOn: boolean;
  isClosed: boolean;
}

/** The viewer's position in its pages of stories and the playback of the current story. */
export class RestaurantStoryState {
  readonly pages: readonly RestaurantWithStories<Story>[];
  readonly pageIndex: number;
  readonly storyIndex: number;
  readonly elapsedMs: number;
  readonly isHeld: boolean;
  readonly isVideoReady: boolean;
  readonly isSwipeHintShown: boolean;
  readonly isSoundOn: boolean;
  readonly isClosed: boolean;

  constructor(fields: RestaurantStoryFields) {
    this.pages = fields.pages;
    this.pageIndex = fields.pageIndex;
    this.storyIndex = fields.storyIndex;
    this.elapsedMs = fields.elapsedMs;
    this.isHeld = fields.isHeld;
    this.isVideoReady = fields.isVideoReady;
    this.isSwipeHintShown = fields.isSwipeHintShown;
    this.isSoundOn = fields.isSoundOn;
    this.isClosed = fields.isClosed;
  }

  copyWith(changes: Partial<RestaurantStoryFields>): RestaurantStoryState {
    return new RestaurantStoryState({ ...this, ...changes });
  }

  get currentPage(): RestaurantWithStories<Story> | undefined {
    return this.pages[this.pageIndex];
  }

  get currentStory(): Story | undefined {
    return this.currentPage?.storyItems[this.storyIndex];
  }

  /** Shown time of the current story: its duration in whole seconds. */
  get durationMs(): number {
    const story = this.currentStory;
    return story === undefined ? 0 : Math.max(0, Math.trunc(story.duration)) * 1000;
  }

  /** Part of the current story already shown, from 0 to 1. */
  get progress(): number {
    const duration = this.durationMs;
    return duration === 0 ? 1 : Math.min(1, this.elapsedMs / duration);
  }

  /** A held finger or a video still loading stops the clock. */
  get isPlaying(): boolean {
    return !this.isClosed && !this.isHeld && this.isVideoReady;
  }
}
