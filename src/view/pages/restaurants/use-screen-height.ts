import { useViewportSize, type ViewportSize } from "../../root/viewport-size";

const heightOf = ({ height }: ViewportSize) => height;

/** The height of the page's viewport, followed through resizes and turns. */
export function useScreenHeight(): number {
  return useViewportSize(heightOf, 844);
}
