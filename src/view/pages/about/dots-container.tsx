import { useState } from "react";
import { useCubitListener } from "../../../core/cubit/react";
import type { AboutCubit } from "./cubit/about-cubit";

const DOT_SPACE = 40;
export const DOT_POSITIONS: readonly number[] = [0, DOT_SPACE, 2 * DOT_SPACE];

/** The leading space that puts the black dot over the grey dot of `index`; no index keeps it. */
export function dotPosition(index: number | null, current: number): number {
  if (index === null) return current;
  return DOT_POSITIONS[index] ?? current;
}

/** Three grey dots and a black one over the dot of the page on screen. */
export function DotsContainer({ aboutCubit }: { aboutCubit: AboutCubit }) {
  const [currentPosition, setCurrentPosition] = useState(() => dotPosition(aboutCubit.state, 0));
  useCubitListener(aboutCubit, (index) =>
    setCurrentPosition((current) => dotPosition(index, current)),
  );
  return (
    <div className="dots-container" data-testid="about_dots" aria-hidden="true">
      <div className="dots-container__row">
        {DOT_POSITIONS.map((position) => (
          <span key={position} className="dots-container__dot" />
        ))}
      </div>
      <div className="dots-container__row dots-container__row--over">
        <span
          className="dots-container__space"
          data-testid="about_dots_space"
          style={{ width: currentPosition }}
        />
        <span className="dots-container__dot dots-container__dot--current" />
        <span className="dots-container__space" style={{ width: DOT_SPACE }} />
      </div>
    </div>
  );
}
