import { encodeWebp, hslToRgb } from "./photo-webp";

/**
 * Pictures the backend serves itself, drawn from their names: icons and logos as SVG, photos as
 * WebP (the app shows no photo whose address is an SVG).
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
export const imageFormat = (kind: ImageKind): "svg" | "webp" =>
  DRAWN_KINDS.has(kind) ? "svg" : "webp";

/** The absolute address of a picture; `name` is a slug. */
export const imageUrl = (origin: string, kind: ImageKind, name: string): string =>
  `${origin}/api/images/${kind}/${encodeURIComponent(name)}.${imageFormat(kind)}`;

/**
 * The largest box, in CSS pixels on the 390-wide phone screen, in which the application shows a
 * picture of each kind: covers in the menu header, dishes in the dish dialog's header, stories
 * full screen, the rider in the meet-the-rider card, the chef over the tracking map. Photos are
 * served at twice that, so they stay sharp on a high-density screen; drawings scale by
 * themselves, so their size is only their proportions.
 */
const SHOWN_AT: Record<ImageKind, { width: number; height: number }> = {
  cover: { width: 390, height: 244 },
  logo: { width: 200, height: 200 },
  dish: { width: 390, height: 375 },
  story: { width: 390, height: 844 },
  cuisine: { width: 96, height: 96 },
  rider: { width: 390, height: 351 },
  chef: { width: 390, height: 450 },
  food: { width: 400, height: 400 },
  hero: { width: 800, height: 450 },
};

/** The size a photo of this kind is served at. */
export function photoSize(kind: ImageKind): { width: number; height: number } {
  const { width, height } = SHOWN_AT[kind];
  return { width: width * 2, height: height * 2 };
}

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
  const { width, height } = SHOWN_AT[kind];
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

/** Drawn photos by kind and name: every one is drawn the same each time, and drawing takes a while. */
const drawnPhotos = new Map<string, Buffer>();
const MAX_DRAWN_PHOTOS = 300;

/** A photo stand-in: a soft two-colour gradient with a light disc, at the served size. */
export function imagePhoto(kind: ImageKind, name: string): Buffer {
  const key = `${kind}/${name}`;
  const drawn = drawnPhotos.get(key);
  if (drawn !== undefined) return drawn;
  const { width, height } = photoSize(kind);
  const hue = hash(`${kind}:${name}`) % 360;
  const [discX, discY, discR] = [width * 0.72, height * 0.35, Math.min(width, height) * 0.3];
  // The gradient in 256 steps, worked out once rather than for every pixel.
  const disc = hslToRgb((hue + 40) % 360, 0.55, 0.7);
  const gradient = Array.from({ length: 256 }, (_, step) =>
    hslToRgb(hue, 0.55, 0.45 + (0.2 * step) / 255),
  );
  const photo = encodeWebp(width, height, (x, y) => {
    if ((x - discX) ** 2 + (y - discY) ** 2 < discR ** 2) return disc;
    const t = (x / width + y / height) / 2;
    return gradient[Math.round(t * 255)] ?? disc;
  });
  if (drawnPhotos.size >= MAX_DRAWN_PHOTOS) drawnPhotos.clear();
  drawnPhotos.set(key, photo);
  return photo;
}
