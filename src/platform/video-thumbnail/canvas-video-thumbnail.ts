import type { VideoThumbnail, VideoThumbnailRequest } from "./video-thumbnail";

export interface Size {
  width: number;
  height: number;
}

/** The video's size scaled down, keeping its proportions, to fit the limits; never enlarged. */
export function thumbnailSize(
  video: Size,
  limits: Pick<VideoThumbnailRequest, "maxWidth" | "maxHeight">,
): Size {
  const scales = [1];
  if (limits.maxHeight > 0) scales.push(limits.maxHeight / video.height);
  if (limits.maxWidth > 0) scales.push(limits.maxWidth / video.width);
  const scale = Math.min(...scales);
  return {
    width: Math.max(1, Math.round(video.width * scale)),
    height: Math.max(1, Math.round(video.height * scale)),
  };
}

export interface CanvasVideoThumbnailOptions {
  document?: Document;
  /** A video that gives no frame within this time gives no picture. */
  timeoutMs?: number;
}

/**
 * Loads the video into a detached, muted `<video>`, draws the requested frame onto a canvas
 * and encodes it as JPEG. A video from another origin that does not allow it taints the canvas;
 * it then gives no picture.
 */
export class CanvasVideoThumbnail implements VideoThumbnail {
  private readonly document: Document | undefined;
  private readonly timeoutMs: number;

  constructor(options: CanvasVideoThumbnailOptions = {}) {
    this.document = options.document;
    this.timeoutMs = options.timeoutMs ?? 15_000;
  }

  thumbnailData(request: VideoThumbnailRequest): Promise<Uint8Array | null> {
    const doc = this.document ?? globalThis.document;
    if (doc === undefined) return Promise.resolve(null);
    return new Promise((resolve) => {
      const video = doc.createElement("video");
      let settled = false;
      const finish = (picture: Uint8Array | null) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        // Lets the browser drop the download.
        video.removeAttribute("src");
        video.load();
        resolve(picture);
      };
      const timer = setTimeout(() => finish(null), this.timeoutMs);
      const capture = () => {
        encodeFrame(doc, video, request).then(finish, () => finish(null));
      };
      video.addEventListener("error", () => finish(null));
      video.addEventListener(
        "loadeddata",
        () => {
          if (request.timeMs <= 0) {
            capture();
            return;
          }
          video.addEventListener("seeked", capture, { once: true });
          video.currentTime = request.timeMs / 1000;
        },
        { once: true },
      );
      video.crossOrigin = "anonymous";
      video.muted = true;
      video.playsInline = true;
      video.preload = "auto";
      video.src = request.video;
    });
  }
}

function encodeFrame(
  doc: Document,
  video: HTMLVideoElement,
  request: VideoThumbnailRequest,
): Promise<Uint8Array | null> {
  if (video.videoWidth === 0 || video.videoHeight === 0) return Promise.resolve(null);
  const size = thumbnailSize({ width: video.videoWidth, height: video.videoHeight }, request);
  const canvas = doc.createElement("canvas");
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext("2d");
  if (context === null) return Promise.resolve(null);
  context.drawImage(video, 0, 0, size.width, size.height);
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => {
        if (blob === null) {
          resolve(null);
          return;
        }
        blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
      },
      "image/jpeg",
      Math.min(100, Math.max(0, request.quality)) / 100,
    );
  });
}

let instance: VideoThumbnail | null = null;

/** The process-wide facility, created on first use. */
export function getVideoThumbnail(): VideoThumbnail {
  instance ??= new CanvasVideoThumbnail();
  return instance;
}

/** Replaces the process-wide facility; for tests and other platforms. */
export function setVideoThumbnail(thumbnail: VideoThumbnail | null): void {
  instance = thumbnail;
}
