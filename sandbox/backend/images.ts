import { encodePng, hslToRgb } from "./png";

/**
 * Pictures the backend serves itself, drawn from their names: icons and logos as SVG, photos as
 * PNG (the app shows no photo whose address is an SVG).
 */

export const IMAGE_KINDS = [
  "cover",
  "logo",
  "dish",
  "story",
  "cuisine",
  "rider",
  "chef",
  "food",
  "hero",
] as const;
export type ImageKind = (typeof IMAGE_KINDS)[number];

export const isImageKind = (value: string): value is ImageKind =>
  (IMAGE_KINDS as readonly string[]).includes(value);

const DRAWN_KINDS: ReadonlySet<ImageKind> = new Set(["logo", "cuisine"]);

/** How a picture of this kind is served. */
export const imageFormat = (kind: ImageKind): "svg" | "png" =>
  DRAWN_KINDS.has(kind) ? "svg" : "png";

/** The absolute address of a picture; `name` is a slug. */
export const imageUrl = (origin: string, kind: ImageKind, name: string): string =>
  `${origin}/api/images/${kind}/${encodeURIComponent(name)}.${imageFormat(kind)}`;

const SIZES: Record<ImageKind, { width: number; height: number }> = {
  cover: { width: 800, height: 450 },
  logo: { width: 200, height: 200 },
  dish: { width: 400, height: 300 },
  story: { width: 540, height: 960 },
  cuisine: { width: 96, height: 96 },
  rider: { width: 200, height: 200 },
  chef: { width: 400, height: 400 },
  food: { width: 400, height: 400 },
  hero: { width: 800, height: 450 },
};

function hash(text: string): number {
  let value = 2166136261;
  for (let index = 0; index < text.length; index++) {
    value ^= text.charCodeAt(index);
    value = Math.imul(value, 16777619);
  }
  return value >>> 0;
}

const escapeXml = (text: string): string =>
  text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** "napoli-corner-2" → "Napoli Corner 2". */
const labelOf = (name: string): string =>
  name
    .split("-")
    .filter((word) => word !== "")
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(" ");

export function imageSvg(kind: ImageKind, name: string): string {
  const { width, height } = SIZES[kind];
  const hue = hash(`${kind}:${name}`) % 360;
  const round = kind === "logo" || kind === "rider" || kind === "cuisine";
  const label = kind === "logo" || kind === "cuisine" ? initials(name) : labelOf(name);
  const fontSize = Math.round(Math.min(width, height) / (round ? 3 : 9));
  const shape = round
    ? `<circle cx="${width / 2}" cy="${height / 2}" r="${Math.min(width, height) / 2}" fill="hsl(${hue},55%,55%)"/>`
    : `<rect width="${width}" height="${height}" fill="hsl(${hue},55%,55%)"/>` +
      `<circle cx="${width * 0.78}" cy="${height * 0.3}" r="${height * 0.35}" fill="hsl(${(hue + 40) % 360},60%,65%)" opacity="0.6"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    shape +
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" font-size="${fontSize}" fill="#ffffff">${escapeXml(label)}</text>` +
    `</svg>`
  );
}

function initials(name: string): string {
  return name
    .split("-")
    .filter((word) => word !== "")
    .slice(0, 2)
    .map((word) => word.charAt(0).toUpperCase())
    .join("");
}

/** A photo stand-in: a soft two-colour gradient with a light disc, at half the nominal size. */
export function imagePng(kind: ImageKind, name: string): Buffer {
  const width = Math.round(SIZES[kind].width / 2);
  const height = Math.round(SIZES[kind].height / 2);
  const hue = hash(`${kind}:${name}`) % 360;
  const [discX, discY, discR] = [width * 0.72, height * 0.35, Math.min(width, height) * 0.3];
  return encodePng(width, height, (x, y) => {
    const inDisc = (x - discX) ** 2 + (y - discY) ** 2 < discR ** 2;
    const t = (x / width + y / height) / 2;
    return hslToRgb(inDisc ? (hue + 40) % 360 : hue, 0.55, inDisc ? 0.7 : 0.45 + 0.2 * t);
  });
}
