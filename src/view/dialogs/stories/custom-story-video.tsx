import { useEffect, useRef, useState } from "react";
import type { Story } from "../../../models/restaurant/story";
import { CustomIndicator } from "../../widgets/custom-indicator";

/** Pause before a video that failed to load is tried again. */
const RETRY_DELAY_MS = 2000;

export interface CustomStoryVideoProps {
  story: Story;
  isPlaying: boolean;
  isSoundOn: boolean;
  onReadyChange: (isReady: boolean) => void;
}

/** A video story: a spinner until it can play, then the video, playing while the story plays. */
export function CustomStoryVideo({
  story,
  isPlaying,
  isSoundOn,
  onReadyChange,
}: CustomStoryVideoProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const [attempt, setAttempt] = useState(0);
  const [isReady, setIsReady] = useState(false);

  useEffect(() => {
    const video = videoRef.current;
    if (video === null || !isReady) return;
    if (isPlaying) {
      // Browsers may refuse sound without a tap; the story then plays on muted.
      video.play().catch(() => {
        video.muted = true;
        video.play().catch(() => undefined);
      });
    } else {
      video.pause();
    }
  }, [isPlaying, isReady, attempt]);

  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A video that cannot load keeps the story paused and is tried again while on screen.
  const retryLater = () => {
    setIsReady(false);
    onReadyChange(false);
    retryTimer.current = setTimeout(() => setAttempt((count) => count + 1), RETRY_DELAY_MS);
  };
  useEffect(
    () => () => {
      if (retryTimer.current !== null) clearTimeout(retryTimer.current);
    },
    [],
  );

  // A clip may be ready, or have failed, before its listeners were there (one in the cache, or
  // a refused load): it is treated as if they had heard it.
  useEffect(() => {
    const video = videoRef.current;
    if (video === null) return;
    if (video.error !== null) {
      retryLater();
    } else if (video.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA) {
      setIsReady(true);
      onReadyChange(true);
    }
    // Only a new element (a new attempt) can be ready from the start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  return (
    <div className="restaurant-story__video" data-testid={`story_video_${story.id}`}>
      <video
        key={attempt}
        ref={videoRef}
        src={story.source}
        muted={!isSoundOn}
        playsInline
        preload="auto"
        onCanPlay={() => {
          setIsReady(true);
          onReadyChange(true);
        }}
        onError={retryLater}
        style={isReady ? undefined : { visibility: "hidden" }}
      />
      {!isReady && (
        <span className="restaurant-story__spinner">
          <CustomIndicator size={40} />
        </span>
      )}
    </div>
  );
}
