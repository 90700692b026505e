import type {
  VideoThumbnail,
  VideoThumbnailRequest,
} from "../../platform/video-thumbnail/video-thumbnail";

interface PendingThumbnail {
  request: VideoThumbnailRequest;
  resolve: (picture: Uint8Array | null) => void;
}

/** A thumbnail facility whose pictures arrive when the test says. */
export class FakeVideoThumbnail implements VideoThumbnail {
  /** Every request, in order. */
  readonly requests: VideoThumbnailRequest[] = [];
  private readonly pending: PendingThumbnail[] = [];

  thumbnailData(request: VideoThumbnailRequest): Promise<Uint8Array | null> {
    this.requests.push(request);
    return new Promise((resolve) => this.pending.push({ request, resolve }));
  }

  /** Answers the oldest unanswered request for `video`. */
  deliver(video: string, picture: Uint8Array | null): void {
    const index = this.pending.findIndex((entry) => entry.request.video === video);
    const entry = this.pending[index];
    if (entry === undefined) throw new Error(`No thumbnail is awaited for ${video}`);
    this.pending.splice(index, 1);
    entry.resolve(picture);
  }
}
