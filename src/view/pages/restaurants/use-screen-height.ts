import { useViewportSize } from "../../root/viewport-size";

const heightOf = ({ height }: { height: number }) => height;

/** The height of the page's viewport, followed through resizes and turns. */
export function useScreenHeight(): number {
  return useViewportSize(heightOf, 844);
}
