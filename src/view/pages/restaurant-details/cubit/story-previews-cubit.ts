import { Cubit } from "../../../../core/cubit/cubit";
import type { Story } from "../../../../models/restaurant/story";
import { StoryPreview } from "../../../../models/restaurant/story-preview";
import { getVideoThumbnail } from "../../../../platform/video-thumbnail/canvas-video-thumbnail";
import type {
  VideoThumbnail,
  VideoThumbnailRequest,
} from "../../../../platform/video-thumbnail/video-thumbnail";

/** How the preview of a video story is taken: its first frame, small and rough. */
const THUMBNAIL: Omit<VideoThumbnailRequest, "video"> = {
  maxHeight: 400,
  maxWidth: 0,
  timeMs: 0,
  quality: 10,
};

/** Preview pictures of the open restaurant's stories; filled once per menu page. */
export class StoryPreviewsCubit extends Cubit<readonly StoryPreview[]> {
  constructor(private readonly thumbnails: VideoThumbnail = getVideoThumbnail()) {
    super([]);
  }

  /** Publishes a preview per story at once, then each video's picture as it arrives. */
  setStories(stories: readonly Story[]): void {
    if (stories.length === 0 || this.state.length > 0) return;
    this.emit(stories.map((story) => new StoryPreview(story)));
    stories.forEach((story, position) => {
      if (story.type === "photo") return;
      void this.thumbnails.thumbnailData({ video: story.source, ...THUMBNAIL }).then(
        (picture) => this.setThumbnail(position, picture),
        () => undefined, // no picture: the preview stays without one
      );
    });
  }

  private setThumbnail(position: number, picture: Uint8Array | null): void {
    const preview = this.state[position];
    if (picture === null || preview === undefined || this.isClosed) return;
    const previews = [...this.state];
    previews[position] = preview.copyWith(picture);
    this.emit(previews);
  }
}
