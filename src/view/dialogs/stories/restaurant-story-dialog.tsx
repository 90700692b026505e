import { useEffect, useRef, useState, type PointerEvent } from "react";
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
import { useModalClose } from "../../widgets/modal-host";
import { PopButton2 } from "../../widgets/pop-button-2";
import { RestaurantStoryCubit } from "./cubit/restaurant-story-cubit";
import type { RestaurantStoryState } from "./cubit/restaurant-story-state";
import { CustomStoryVideo } from "./custom-story-video";
import { StoryLogo, StoryPicture } from "./story-pictures";
import { storyGesture, type PointerPoint } from "./story-gestures";
import "./restaurant-story-dialog.css";

export interface RestaurantStoryDialogProps {
  restaurants: readonly Restaurant[];
  startingSlug: string;
  isOpenedFromMenu: boolean;
  startingStoryIndex: number;
}

/** The full-screen viewer of restaurant stories, one restaurant per page. */
export function RestaurantStoryDialog(props: RestaurantStoryDialogProps) {
  const container = useAppContainer();
  const closeModal = useModalClose();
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
  useEffect(() => {
    cubit.start();
    return () => void cubit.close();
  }, [cubit]);
  const state = useCubitState(cubit);
  const page = state.currentPage;

  return (
    <div className="restaurant-story" data-testid="restaurant_story_dialog">
      {page !== undefined && (
        <div
          key={state.pageIndex}
          className="restaurant-story__page"
          data-testid={`restaurant_story_page_${state.pageIndex}`}
        >
          <StoryStage cubit={cubit} state={state} />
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

/** The story on screen with its progress bars; presses on it hold, tap and swipe. */
function StoryStage({
  cubit,
  state,
}: {
  cubit: RestaurantStoryCubit;
  state: RestaurantStoryState;
}) {
  const pressStart = useRef<PointerPoint | null>(null);
  const page = state.currentPage;
  const story = state.currentStory;
  if (page === undefined || story === undefined) return null;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    pressStart.current = { x: event.clientX, y: event.clientY, time: event.timeStamp };
    cubit.setHeld(true);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const start = pressStart.current;
    pressStart.current = null;
    cubit.setHeld(false);
    if (start === null) return;
    const bounds = event.currentTarget.getBoundingClientRect();
    const end = { x: event.clientX, y: event.clientY, time: event.timeStamp };
    const gesture = storyGesture(
      { ...start, x: start.x - bounds.left },
      { ...end, x: end.x - bounds.left },
      bounds.width,
    );
    if (gesture === "previous" || gesture === "next") cubit.turnSoundOn();
    if (gesture === "previous") cubit.previous();
    else if (gesture === "next") cubit.next();
    else if (gesture === "nextPage") cubit.goToPage(state.pageIndex + 1);
    else if (gesture === "previousPage") cubit.goToPage(state.pageIndex - 1);
    else if (gesture === "dismiss") cubit.dismiss();
  };
  const onPointerCancel = () => {
    pressStart.current = null;
    cubit.setHeld(false);
  };

  return (
    <div
      className="restaurant-story__stage"
      data-testid="restaurant_story_stage"
      onPointerDown={onPointerDown}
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
