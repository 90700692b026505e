/**
 * A 32-bit ARGB colour as CSS. Opaque colours become `#rrggbb`; others `rgb(r g b / a)` with the
 * alpha rounded to two places, so the design's half-transparent 0x7F reads as 0.5.
 */
export function argbToCss(argb: number): string {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`Not a 32-bit ARGB colour: ${argb}`);
  }
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  if (alpha === 0xff) return `#${hexByte(red)}${hexByte(green)}${hexByte(blue)}`;
  const opacity = Math.round((alpha / 0xff) * 100) / 100;
  return `rgb(${red} ${green} ${blue} / ${opacity})`;
}

function hexByte(value: number): string {
  return value.toString(16).padStart(2, "0");
}
