/**
 * The design's families name the licensed faces first; until their files are bundled the open
 * look-alikes loaded in `fonts.ts` stand in.
 */
export const fontFamilies = {
  Recoleta: { property: "--font-recoleta", stack: '"Recoleta", "Fraunces", serif' },
  "Sofia Pro": { property: "--font-sofia-pro", stack: '"Sofia Pro", "Nunito Sans", sans-serif' },
} as const;

export type FontFamily = keyof typeof fontFamilies;
