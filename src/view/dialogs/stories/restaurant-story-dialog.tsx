/*
 * Shows restaurant stories as a full-screen carousel whose pages turn like the faces of a cube.
 * The cubit holds the current page, story and progress, while the dialog itself keeps the sideways
 * movement and which page still has to turn in. The stage reads pointer events: a tap or a
 * downward swipe goes straight to the cubit, a sideways drag goes through the swipe handlers. A
 * released drag first settles on screen, and the cubit changes page only after that, so the new
 * page replaces a face already in place.
 */
import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type TransitionEvent,
} from "react";
import { BasicDataCubit } from "../../../core/basic-data/basic-data-cubit";
import { useCubitState } from "../../../core/cubit/react";
import { RouterActions } from "../../../core/navigation/router-actions";
import { RestaurantDetailsCubit } from "../../../core/restaurant-details/restaurant-details-cubit";
import { RestaurantsCubit } from "../../../core/restaurants/restaurants-cubit";
import { UserCubit } from "../../../core/user/user-cubit";
import type { Restaurant } from "../../../models/restaurant/restaurant";
import { RestaurantRepositoryService } from "../../../services/repositories/restaurant-repository";
import { textStyleClass } from "../../../theme/custom-typography";
import { useAppContainer } from "../../root/main-provider";
import { AssetImage } from "../../widgets/asset-image";
import { LongButton } from "../../widgets/long-button";
import { useModalClose } from "../../widgets/modal-close";
import { PopButton2 } from "../../widgets/pop-button-2";
import { RestaurantStoryCubit } from "./cubit/restaurant-story-cubit";
import type { RestaurantStoryState } from "./cubit/restaurant-story-state";
import { CustomStoryVideo } from "./custom-story-video";
import { StoryLogo, StoryPicture } from "./story-pictures";
import {
  CUBE_PERSPECTIVE_PX,
  DRAG_START_DISTANCE,
  cubeFaces,
  followedDrag,
  storyGesture,
  releaseVelocity,
  swipeOutcome,
  type PointerPoint,
} from "./story-gestures";
import "./restaurant-story-dialog.css";

export interface RestaurantStoryDialogProps {
  restaurants: readonly Restaurant[];
  startingSlug: string;
  /**
   * Leaves out the menu button when true.
   */
  isOpenedFromMenu: boolean;
  startingStoryIndex: number;
}

/** How long a released swipe takes to settle on a page or spring back. */
const SETTLE_MS = 250;

/** The carousel's sideways movement: following the finger, or settling after the release. */
interface Swipe {
  /**
   * Pixels, negative toward the next page. While settling it already holds the end position, and
   * the transition covers the way there.
   */
  readonly dx: number;
  readonly width: number;
  /**
   * Null while the finger drives the movement; otherwise the outcome that takes effect once the
   * movement ends.
   */
  readonly settling: "next" | "previous" | "stay" | null;
}

/**
 * A width of 0 is allowed here: `cubeFaces` then takes the progress as 0 instead of dividing by
 * it.
 */
const RESTING: Swipe = { dx: 0, width: 0, settling: null };

/**
 * A drag calls `move` at least once, then `release` once. A cancelled drag is released with a
 * distance and speed of 0, which brings the page back.
 */
export interface StorySwipeHandlers {
  /** The finger has moved `dx` sideways over a stage `width` wide. */
  move(dx: number, width: number): void;
  /** The finger left after moving `dx`, at `velocity` pixels per millisecond. */
  release(dx: number, velocity: number, width: number): void;
}

/** The full-screen viewer of restaurant stories, one restaurant per page. */
export function RestaurantStoryDialog(props: RestaurantStoryDialogProps) {
  const container = useAppContainer();
  const closeModal = useModalClose();
  // The initializer runs on the first render only, so later changes of the props do not reach the
  // cubit.
  const [cubit] = useState(
    () =>
      new RestaurantStoryCubit(props, {
        user: container.get(UserCubit),
        repository: RestaurantRepositoryService,
        restaurants: container.get(RestaurantsCubit),
        restaurantDetails: container.get(RestaurantDetailsCubit),
        basicData: container.get(BasicDataCubit),
        navigateToRestaurantDetailsPage: RouterActions.navigateToRestaurantDetailsPage,
        onDismiss: () => closeModal?.(),
      }),
  );
  // The cubit is started once the dialog is mounted and closed when it unmounts.
  useEffect(() => {
    cubit.start();
    return () => void cubit.close();
  }, [cubit]);
  const state = useCubitState(cubit);
  const page = state.currentPage;
  const [swipe, setSwipe] = useState<Swipe>(RESTING);
  // A page reached by a swipe is already in place: it does not turn in again.
  const [swipedTo, setSwipedTo] = useState<number | null>(null);
  // The page whose turn-in has ended (or was cut short by the finger).
  const [turnedIn, setTurnedIn] = useState<number | null>(null);
  // The ends of the carousel: with one page both are false, and `followedDrag` then holds every
  // drag at 0.
  const hasPrevious = state.pageIndex > 0;
  const hasNext = state.pageIndex + 1 < state.pages.length;

  const swipeHandlers: StorySwipeHandlers = {
    move: (dx, width) => {
      // Further moves are ignored while a page settles, so they cannot pull it out of its
      // transition.
      if (swipe.settling !== null) return;
      // The finger takes over from a turn-in still running: the page loses that class, and the
      // drag's transform decides where it stands.
      setTurnedIn(state.pageIndex);
      setSwipe({ dx: followedDrag(dx, width, hasPrevious, hasNext), width, settling: null });
    },
    release: (dx, velocity, width) => {
      // Judged on the distance the page really followed. On a 390 px stage a slow release at -200
      // is past half (195), so the outcome is "next" and the target -390. Dragged past the last
      // page, the distance is 0 and the page stays.
      const followed = followedDrag(dx, width, hasPrevious, hasNext);
      const outcome = swipeOutcome(followed, velocity, width);
      const target = outcome === "next" ? -width : outcome === "previous" ? width : 0;
      setSwipe({ dx: target, width, settling: outcome });
    },
  };
  // Reached from the end of the transition or from the timer below, whichever comes first. The
  // reset to `RESTING` leaves nothing for the other to do.
  const settled = () => {
    if (swipe.settling === null) return;
    const { settling } = swipe;
    setSwipe(RESTING);
    if (settling === "stay") return;
    const next = state.pageIndex + (settling === "next" ? 1 : -1);
    // Set before the cubit changes page, so that the new page is not drawn with the turn-in class.
    setSwipedTo(next);
    cubit.goToPage(next);
  };
  // Also settles where the transition never runs (reduced motion, a hidden tab).
  useEffect(() => {
    // With no dependency list this runs after each render, which gives the timer a `settled` that
    // knows the current swipe and page.
    if (swipe.settling === null) return;
    // 350 ms in all: the extra 100 lets the transition's own end event come first where there is
    // one.
    const timer = setTimeout(settled, SETTLE_MS + 100);
    return () => clearTimeout(timer);
  });

  // Springing back has a `dx` of 0 but still counts as moving, since the face needs its transform
  // and transition until it has arrived.
  const moving = swipe.dx !== 0 || swipe.settling !== null;
  const faces = cubeFaces(swipe.dx, swipe.width);
  // No transition under the finger, or the page would lag behind it; only the way to the settled
  // position is animated.
  const faceStyle = (face: { transform: string; transformOrigin: string }): CSSProperties => ({
    transform: face.transform,
    transformOrigin: face.transformOrigin,
    transition: swipe.settling === null ? "none" : `transform ${SETTLE_MS}ms ease-out`,
  });
  // Moving left uncovers the next page, moving right the previous one. An index outside the list
  // gives undefined, and no neighbour is drawn.
  const neighbour =
    swipe.dx < 0 ? state.pages[state.pageIndex + 1] : state.pages[state.pageIndex - 1];
  // Transition events bubble, so one that ends inside the page, on a child element, must not
  // settle the carousel.
  const onFaceTransitionEnd = (event: TransitionEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) settled();
  };

  return (
    <div
      className="restaurant-story"
      data-testid="restaurant_story_dialog"
      style={{ perspective: `${CUBE_PERSPECTIVE_PX}px` }}
    >
      {moving && neighbour !== undefined && (
        <div
          className="restaurant-story__page restaurant-story__page--face"
          data-testid="restaurant_story_neighbour"
          aria-hidden="true"
          style={faceStyle(faces.neighbour)}
        >
          <NeighbourFace page={neighbour} />
        </div>
      )}
      {page !== undefined && (
        <div
          key={state.pageIndex}
          className={`restaurant-story__page${moving ? " restaurant-story__page--face" : ""}${swipedTo !== state.pageIndex && turnedIn !== state.pageIndex ? " restaurant-story__page--turn-in" : ""}`}
          data-testid={`restaurant_story_page_${state.pageIndex}`}
          style={moving ? faceStyle(faces.current) : undefined}
          onTransitionEnd={onFaceTransitionEnd}
          onAnimationEnd={(event) => {
            // Animation events bubble too; only the page's own turn-in counts.
            if (event.target === event.currentTarget) setTurnedIn(state.pageIndex);
          }}
        >
          <StoryStage cubit={cubit} state={state} swipe={swipeHandlers} />
          <header
            className="restaurant-story__header"
            onPointerDown={(event) => event.stopPropagation()}
            onPointerUp={(event) => event.stopPropagation()}
          >
            <StoryLogo src={page.restaurant.logo} />
            <h2 className="visually-hidden">{`${page.restaurant.name} stories`}</h2>
            <PopButton2 testId="restaurant_story_close" />
          </header>
          {!props.isOpenedFromMenu && (
            <div className="restaurant-story__menu-button">
              <LongButton
                testId={`restaurant_story_menu_button_${state.pageIndex}`}
                title={
                  page.restaurant.isClosed
                    ? page.restaurant.openingLabel
                    : `View ${page.restaurant.name} Menu`
                }
                onPressed={() => cubit.openMenu()}
              />
            </div>
          )}
        </div>
      )}
      {state.isSwipeHintShown && (
        <button
          type="button"
          className="restaurant-story__hint"
          data-testid="restaurant_story_hint"
          onClick={() => cubit.hideSwipeHint()}
        >
          <AssetImage asset="assets/gifs/swipe_helper.gif" height={200} />
          <span className={`restaurant-story__hint-text ${textStyleClass("h0Black100")}`}>
            {"Swipe for\nmore food"}
          </span>
        </button>
      )}
    </div>
  );
}

/** What a neighbouring page shows while the cube turns it in: its first story and its logo. */
function NeighbourFace({ page }: { page: RestaurantStoryState["pages"][number] }) {
  // Undefined for a page without stories. Then, and for a video, the stage stays empty and just
  // the logo is shown.
  const first = page.storyItems[0];
  return (
    <>
      <div className="restaurant-story__stage">
        <div className="restaurant-story__item">
          {first !== undefined && first.type !== "video" && <StoryPicture src={first.source} />}
        </div>
      </div>
      <header className="restaurant-story__header">
        <StoryLogo src={page.restaurant.logo} />
      </header>
    </>
  );
}

/**
 * The story on screen with its progress bars; presses on it hold, tap and swipe. A sideways
 * drag moves the carousel with the finger.
 */
function StoryStage({
  cubit,
  state,
  swipe,
}: {
  cubit: RestaurantStoryCubit;
  state: RestaurantStoryState;
  swipe: StorySwipeHandlers;
}) {
  // Refs, because they change with pointer events, must outlast the renders in between and need no
  // render of their own. This one is null between presses.
  const pressStart = useRef<PointerPoint | null>(null);
  const lastMove = useRef<PointerPoint | null>(null);
  // Pixels per millisecond, negative to the left.
  const velocity = useRef(0);
  // Set once a press has become a sideways drag; its release then settles the carousel and is not
  // read as a tap.
  const dragging = useRef(false);
  const page = state.currentPage;
  const story = state.currentStory;
  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (page === undefined || story === undefined) return null;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const point = { x: event.clientX, y: event.clientY, time: event.timeStamp };
    pressStart.current = point;
    lastMove.current = point;
    velocity.current = 0;
    dragging.current = false;
    // Capture keeps the moves and the release coming to the stage when the finger leaves it. The
    // optional call allows for a DOM without this method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    cubit.setHeld(true);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = pressStart.current;
    // A mouse also sends moves with no button down; these have no start point.
    if (start === null) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    if (!dragging.current) {
      // Decides the direction once per drag: 12 across and 5 down starts one, 12 across and 15
      // down does not and can still end as a dismissal. After the start, vertical movement no
      // longer matters.
      if (Math.abs(dx) < DRAG_START_DISTANCE || Math.abs(dx) <= Math.abs(dy)) return;
      dragging.current = true;
    }
    // Until the drag starts this is still the press itself, so the first speed is the average
    // since the finger came down.
    const previous = lastMove.current;
    // Two events with the same timestamp would divide by zero; the earlier speed is kept then.
    // Moving 8 px left in 16 ms gives -0.5.
    if (previous !== null && event.timeStamp > previous.time) {
      velocity.current = (event.clientX - previous.x) / (event.timeStamp - previous.time);
    }
    lastMove.current = { x: event.clientX, y: event.clientY, time: event.timeStamp };
    // The layout width: the box on screen narrows as the cube turns it.
    swipe.move(dx, event.currentTarget.offsetWidth);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const start = pressStart.current;
    pressStart.current = null;
    // Comes before the check for a start, so the hold ends on every release.
    cubit.setHeld(false);
    if (start === null) return;
    const bounds = event.currentTarget.getBoundingClientRect();
    if (dragging.current) {
      dragging.current = false;
      // Lets `releaseVelocity` drop the speed when the finger rested before letting go.
      const sinceLastMove = event.timeStamp - (lastMove.current?.time ?? start.time);
      swipe.release(
        event.clientX - start.x,
        releaseVelocity(velocity.current, sinceLastMove),
        event.currentTarget.offsetWidth,
      );
      // Without this return the same press would also be read as a gesture below.
      return;
    }
    const end = { x: event.clientX, y: event.clientY, time: event.timeStamp };
    // The x values are made relative to the stage, because `storyGesture` compares the end with a
    // third of the width. On a stage 390 wide starting at 100, a tap at 200 becomes 100, under
    // 130, and means "previous".
    const gesture = storyGesture(
      { ...start, x: start.x - bounds.left },
      { ...end, x: end.x - bounds.left },
      bounds.width,
    );
    // Browsers tie sound to a user's action, and a tap is one.
    if (gesture === "previous" || gesture === "next") cubit.turnSoundOn();
    // A long press gives "none": it only held the story, and the hold has already ended above.
    if (gesture === "previous") cubit.previous();
    else if (gesture === "next") cubit.next();
    else if (gesture === "dismiss") cubit.dismiss();
  };
  // The browser has taken the pointer away, so the press counts neither as a tap nor as a page
  // change; a drag under way springs back.
  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    const start = pressStart.current;
    pressStart.current = null;
    cubit.setHeld(false);
    if (start !== null && dragging.current) {
      dragging.current = false;
      swipe.release(0, 0, event.currentTarget.offsetWidth);
    }
  };

  return (
    <div
      className="restaurant-story__stage"
      data-testid="restaurant_story_stage"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onContextMenu={(event) => event.preventDefault()}
    >
      <div className="restaurant-story__item" data-testid={`restaurant_story_item_${story.id}`}>
        {story.type === "video" ? (
          <CustomStoryVideo
            key={story.id}
            story={story}
            isPlaying={state.isPlaying}
            isSoundOn={state.isSoundOn}
            onReadyChange={(isReady) => cubit.setVideoReady(isReady)}
          />
        ) : (
          <StoryPicture key={story.id} src={story.source} />
        )}
      </div>
      <div className="restaurant-story__bars">
        {page.storyItems.map((item, index) => (
          <span key={item.id} className="restaurant-story__bar">
            <span
              className="restaurant-story__bar-fill"
              style={{
                transform: `scaleX(${index < state.storyIndex ? 1 : index > state.storyIndex ? 0 : state.progress})`,
              }}
            />
          </span>
        ))}
      </div>
    </div>
  );
}
