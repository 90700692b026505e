import type { BasicDataCubit } from "../../../../core/basic-data/basic-data-cubit";
import { Cubit } from "../../../../core/cubit/cubit";
import type { RestaurantDetailsCubit } from "../../../../core/restaurant-details/restaurant-details-cubit";
import type { RestaurantsCubit } from "../../../../core/restaurants/restaurants-cubit";
import type { Restaurant } from "../../../../models/restaurant/restaurant";
import { RestaurantWithStories } from "../../../../models/restaurant/restaurant-with-stories";
import type { Story } from "../../../../models/restaurant/story";
import { RestaurantStoryState } from "./restaurant-story-state";

/** How often the progress of the playing story is published. */
export const STORY_TICK_MS = 100;
/** The swipe hint comes this long after the viewer opens. */
export const SWIPE_HINT_DELAY_MS = 500;

export interface RestaurantStoryArguments {
  readonly restaurants: readonly Restaurant[];
  readonly startingSlug: string;
  readonly isOpenedFromMenu: boolean;
  /** Where the first page starts; only a viewer opened from a menu starts past the first story. */
  readonly startingStoryIndex: number;
}

export interface RestaurantStoryCollaborators {
  readonly user: { readonly state: { readonly token: string | null } };
  readonly repository: { setStoryShown(slug: string, storyId: number): Promise<void> };
  readonly restaurants: Pick<RestaurantsCubit, "setAllStoriesSeenLocally">;
  readonly restaurantDetails: Pick<
    RestaurantDetailsCubit,
    "setAllStoriesSeenLocally" | "setRestaurant"
  >;
  readonly basicData: Pick<BasicDataCubit, "state" | "setValues">;
  readonly navigateToRestaurantDetailsPage: (slug: string) => void;
  /** Takes the viewer off the screen. */
  readonly onDismiss: () => void;
  readonly now?: () => number;
}

/** One page per restaurant that has stories, in the given order. */
export function storyPages(restaurants: readonly Restaurant[]): RestaurantWithStories<Story>[] {
  return restaurants
    .filter((restaurant) => restaurant.stories.data.length > 0)
    .map((restaurant) => new RestaurantWithStories(restaurant, restaurant.stories.data));
}

const isVideo = (story: Story | undefined): boolean => story?.type === "video";

/**
 * The stories viewer: plays a restaurant's stories one after another, turns to the next
 * restaurant after the last one and closes after the last restaurant; reports what was shown.
 */
export class RestaurantStoryCubit extends Cubit<RestaurantStoryState> {
  private readonly now: () => number;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private lastTickAt = 0;
  private hintTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly args: RestaurantStoryArguments,
    private readonly deps: RestaurantStoryCollaborators,
  ) {
    const pages = storyPages(args.restaurants);
    const pageIndex = Math.max(
      0,
      pages.findIndex((page) => page.restaurant.slug === args.startingSlug),
    );
    const storyCount = pages[pageIndex]?.storyItems.length ?? 0;
    const storyIndex = args.isOpenedFromMenu
      ? Math.min(Math.max(0, args.startingStoryIndex), Math.max(0, storyCount - 1))
      : 0;
    super(
      new RestaurantStoryState({
        pages,
        pageIndex,
        storyIndex,
        elapsedMs: 0,
        isHeld: false,
        isVideoReady: !isVideo(pages[pageIndex]?.storyItems[storyIndex]),
        isSwipeHintShown: false,
        isSoundOn: false,
        isClosed: false,
      }),
    );
    this.now = deps.now ?? Date.now;
  }

  /** Starts playing; a viewer without any story closes at once. */
  start(): void {
    if (this.state.currentStory === undefined) {
      this.dismiss();
      return;
    }
    if (!this.args.isOpenedFromMenu && !this.deps.basicData.state.wereStoriesInstructionsSeen) {
      this.hintTimer = setTimeout(() => this.showSwipeHint(), SWIPE_HINT_DELAY_MS);
    }
    this.onStoryShown();
    this.syncClock();
  }

  /** A tap on the right: the next story, or the end of this restaurant's stories. */
  next(): void {
    if (this.isDone) return;
    const { currentPage, storyIndex } = this.state;
    if (currentPage === undefined) return;
    if (storyIndex + 1 < currentPage.storyItems.length)
      this.showStory(this.state.pageIndex, storyIndex + 1);
    else this.completePage();
  }

  /** A tap on the left: the previous story; the first one starts again. */
  previous(): void {
    if (this.isDone) return;
    this.showStory(this.state.pageIndex, Math.max(0, this.state.storyIndex - 1));
  }

  /** A swipe to another restaurant's page; there is nothing before the first or after the last. */
  goToPage(pageIndex: number): void {
    if (this.isDone || pageIndex === this.state.pageIndex) return;
    if (pageIndex < 0 || pageIndex >= this.state.pages.length) return;
    this.showStory(pageIndex, 0);
  }

  /** A finger on the screen holds the story. */
  setHeld(isHeld: boolean): void {
    if (this.isDone || this.state.isHeld === isHeld) return;
    this.publish(this.state.copyWith({ isHeld }));
  }

  /** The current video story reports whether it can play. */
  setVideoReady(isVideoReady: boolean): void {
    if (this.isDone || this.state.isVideoReady === isVideoReady) return;
    if (!isVideo(this.state.currentStory)) return;
    this.publish(this.state.copyWith({ isVideoReady }));
  }

  turnSoundOn(): void {
    if (this.isDone || this.state.isSoundOn) return;
    this.publish(this.state.copyWith({ isSoundOn: true }));
  }

  hideSwipeHint(): void {
    if (this.isDone || !this.state.isSwipeHintShown) return;
    this.publish(this.state.copyWith({ isSwipeHintShown: false }));
  }

  /** The menu button: the page's restaurant becomes the menu on screen and the viewer closes. */
  openMenu(): void {
    const restaurant = this.state.currentPage?.restaurant;
    if (this.isDone || restaurant === undefined) return;
    this.stopClock();
    this.deps.restaurantDetails.setRestaurant(restaurant);
    this.deps.navigateToRestaurantDetailsPage(restaurant.slug);
    this.dismiss();
  }

  /** The close button, a downward swipe or the end of the last restaurant's stories. */
  dismiss(): void {
    if (this.isDone) return;
    this.stopTimers();
    this.emit(this.state.copyWith({ isClosed: true }));
    this.deps.onDismiss();
  }

  override close(): Promise<void> {
    this.stopTimers();
    return super.close();
  }

  private get isDone(): boolean {
    return this.isClosed || this.state.isClosed;
  }

  private completePage(): void {
    const nextPage = this.state.pageIndex + 1;
    if (nextPage < this.state.pages.length) this.showStory(nextPage, 0);
    else this.dismiss();
  }

  private showStory(pageIndex: number, storyIndex: number): void {
    const story = this.state.pages[pageIndex]?.storyItems[storyIndex];
    this.stopClock();
    this.emit(
      this.state.copyWith({ pageIndex, storyIndex, elapsedMs: 0, isVideoReady: !isVideo(story) }),
    );
    this.onStoryShown();
    this.syncClock();
  }

  private onStoryShown(): void {
    const page = this.state.currentPage;
    const story = this.state.currentStory;
    if (page === undefined || story === undefined) return;
    const { slug } = page.restaurant;
    // Reported without waiting: the repository records its own failures.
    if (this.deps.user.state.token !== null)
      void this.deps.repository.setStoryShown(slug, story.id);
    if (story.id !== page.storyItems.at(-1)?.id) return;
    if (this.args.isOpenedFromMenu) void this.deps.restaurantDetails.setAllStoriesSeenLocally();
    else void this.deps.restaurants.setAllStoriesSeenLocally(slug);
  }

  private showSwipeHint(): void {
    this.hintTimer = null;
    if (this.isDone) return;
    // Stored, so that the hint shows once per installation.
    this.deps.basicData.setValues({ wereStoriesInstructionsSeen: true }).catch(() => undefined);
    this.publish(this.state.copyWith({ isSwipeHintShown: true }));
  }

  private publish(next: RestaurantStoryState): void {
    this.stopClock();
    this.emit(next);
    this.syncClock();
  }

  private syncClock(): void {
    if (!this.state.isPlaying || this.ticker !== null) return;
    this.lastTickAt = this.now();
    this.ticker = setInterval(() => this.tick(), STORY_TICK_MS);
  }

  /** Stops the clock, keeping the time shown so far. */
  private stopClock(): void {
    if (this.ticker === null) return;
    clearInterval(this.ticker);
    this.ticker = null;
    const elapsedMs = this.state.elapsedMs + (this.now() - this.lastTickAt);
    if (!this.isDone) this.emit(this.state.copyWith({ elapsedMs }));
  }

  private tick(): void {
    const now = this.now();
    const elapsedMs = this.state.elapsedMs + (now - this.lastTickAt);
    this.lastTickAt = now;
    if (elapsedMs >= this.state.durationMs) this.next();
    else this.emit(this.state.copyWith({ elapsedMs }));
  }

  private stopTimers(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
    if (this.hintTimer !== null) clearTimeout(this.hintTimer);
    this.hintTimer = null;
  }
}
