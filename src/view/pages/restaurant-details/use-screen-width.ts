import { useViewportSize, type ViewportSize } from "../../root/viewport-size";

const widthOf = ({ width }: ViewportSize) => width;

/** The screen's width in CSS pixels, following rotation and resizing. */
export function useScreenWidth(): number {
  return useViewportSize(widthOf, 390);
}
