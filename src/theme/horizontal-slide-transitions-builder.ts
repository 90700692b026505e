/**
 * The Android page transition: the new page slides in from one full width to the right,
 * linearly, while the page below stays put; a pop runs the same slide backwards. The route
 * sets the length through `--page-transition-duration`.
 */
export const HorizontalSlideTransitionsBuilder = {
  enterClassName: "horizontal-slide-enter",
  popClassName: "horizontal-slide-pop",
} as const;
