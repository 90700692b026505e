/** Text sizes follow the reader's default text size: 16 design pixels are 1rem. */
export function rem(pixels: number): string {
  return `${Number((pixels / 16).toFixed(6))}rem`;
}
