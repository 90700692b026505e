/*
 * Turns the page's story previews into a row of buttons, in the order the cubit holds them. A tap
 * hands the viewer the tile's place in the row, not the story's id, so that number only makes
 * sense against the same order of stories. Photos load from their address, while other stories
 * wait for thumbnail bytes.
 */
import { useMemo } from "react";
import { useCubitState } from "../../../../core/cubit/react";
import type { Restaurant } from "../../../../models/restaurant/restaurant";
import type { StoryPreview } from "../../../../models/restaurant/story-preview";
import { tavorinToImageKit } from "../../../../utils/image-address";
import { usePageHolder } from "../../../root/page-holders";
import { CustomIndicator } from "../../../widgets/custom-indicator";
import { StoryPreviewsCubit } from "../cubit/story-previews-cubit";
import { menuPictures } from "./menu-pictures";
import { RestaurantDetailsDialogs } from "./restaurant-details-connectors";
import "./stories-scroll-view.css";

/** The row of the restaurant's story previews; a tap opens the stories at that one. */
export function StoriesScrollView({ restaurant }: { restaurant: Restaurant }) {
  const previews = useCubitState(usePageHolder(StoryPreviewsCubit));
  return (
    <div className="stories-scroll-view" data-testid="stories_scroll_view">
      {previews.map((preview, index) => (
        <button
          key={preview.story.id}
          type="button"
          className="stories-scroll-view__tile"
          data-testid={`stories_scroll_view_tile_${index}`}
          aria-label={`Story ${index + 1} of ${previews.length}`}
          onClick={() => RestaurantDetailsDialogs.openStoryViewer(restaurant, index)}
        >
          <StoryPicture preview={preview} />
          <img
            className="stories-scroll-view__play"
            src={menuPictures.storiesPlay}
            alt=""
            height={26}
          />
        </button>
      ))}
    </div>
  );
}

function StoryPicture({ preview }: { preview: StoryPreview }) {
  // A photo is its own preview, so its thumbnail field is not looked at.
  if (preview.story.type === "photo") {
    return (
      <img
        className="stories-scroll-view__picture"
        src={tavorinToImageKit(preview.story.source)}
        alt=""
        loading="lazy"
        draggable={false}
      />
    );
  }
  // Null means there is no thumbnail yet. The indicator fills only the picture's place, so the
  // tile can be tapped meanwhile.
  return preview.thumbnail === null ? (
    <span className="stories-scroll-view__waiting">
      <CustomIndicator size={50} />
    </span>
  ) : (
    <ThumbnailPicture bytes={preview.thumbnail} />
  );
}

/** A still image made on the device (a JPEG), shown from memory. */
function ThumbnailPicture({ bytes }: { bytes: Uint8Array }) {
  // Encoded again only when a different array arrives; bytes changed inside the same array would
  // not show. A data address, unlike an object URL, needs no release on unmount.
  const url = useMemo(() => {
    let binary = "";
    // btoa accepts only characters up to 255, so each byte becomes one character: FF D8 FF turns
    // into "/9j/". Going byte by byte avoids spreading a large array into one call, which can
    // exceed the engine's argument limit.
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return `data:image/jpeg;base64,${btoa(binary)}`;
  }, [bytes]);
  return <img className="stories-scroll-view__picture" src={url} alt="" draggable={false} />;
}
