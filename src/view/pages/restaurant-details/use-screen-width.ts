import { useViewportSize } from "../../root/viewport-size";

const widthOf = ({ width }: { width: number }) => width;

/** The screen's width in CSS pixels, following rotation and resizing. */
export function useScreenWidth(): number {
  return useViewportSize(widthOf, 390);
}
