import type { Curve } from "./curves";

/** Asks for `callback` at the next frame with the frame's time in milliseconds; gives a cancel. */
export type FrameScheduler = (callback: (now: number) => void) => () => void;

const browserFrames: FrameScheduler = (callback) => {
  const id = requestAnimationFrame(callback);
  return () => cancelAnimationFrame(id);
};

interface RunningAnimation {
  cancelFrame: () => void;
  finish: () => void;
}

/** The pager's position in pages (1.5 is halfway from the second page to the third). */
export class PageController {
  private _position: number;
  private readonly listeners = new Set<() => void>();
  private animation: RunningAnimation | null = null;

  constructor(
    initialPage = 0,
    private readonly frames: FrameScheduler = browserFrames,
  ) {
    this._position = initialPage;
  }

  get position(): number {
    return this._position;
  }

  /** Calls `listener` after every change of the position; returns the function that stops it. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Moves at once, stopping any animation (a drag). */
  jumpTo(position: number): void {
    this.stop();
    this.setPosition(position);
  }

  /** Moves to `page` over `durationMs` along `curve`; resolves when there, or when stopped. */
  animateTo(page: number, durationMs: number, curve: Curve): Promise<void> {
    this.stop();
    const from = this._position;
    if (from === page || durationMs <= 0) {
      this.setPosition(page);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      let startedAt: number | null = null;
      const animation: RunningAnimation = { cancelFrame: () => undefined, finish: resolve };
      const step = (now: number) => {
        startedAt ??= now;
        const progress = Math.min(1, (now - startedAt) / durationMs);
        this.setPosition(from + (page - from) * curve(progress));
        if (progress < 1) {
          animation.cancelFrame = this.frames(step);
        } else {
          this.animation = null;
          resolve();
        }
      };
      animation.cancelFrame = this.frames(step);
      this.animation = animation;
    });
  }

  stop(): void {
    const animation = this.animation;
    this.animation = null;
    animation?.cancelFrame();
    animation?.finish();
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private setPosition(position: number): void {
    if (position === this._position) return;
    this._position = position;
    for (const listener of [...this.listeners]) listener();
  }
}
