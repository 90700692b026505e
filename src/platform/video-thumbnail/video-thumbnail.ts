export interface VideoThumbnailRequest {
  /** Address of the video. */
  video: string;
  /** Largest height of the picture in pixels; 0 leaves it unconstrained. */
  maxHeight: number;
  /** Largest width of the picture in pixels; 0 leaves it unconstrained. */
  maxWidth: number;
  /** Position of the frame in the video. */
  timeMs: number;
  /** JPEG quality from 0 to 100. */
  quality: number;
}

/** The platform's facility that turns a frame of a video into a small encoded picture. */
export interface VideoThumbnail {
  /** The encoded picture, or null when the video cannot be read. Never rejects. */
  thumbnailData(request: VideoThumbnailRequest): Promise<Uint8Array | null>;
}
