/**
 * Preloads the font faces every first screen (home, the list, a menu) draws text in, cut to the
 * first screens' characters, so that text shows in its face without waiting for the style sheet
 * to ask for it. The other faces load as text needs them.
 */
const ABOVE_THE_FOLD_FACES = [
  /\/fraunces-latin-600-normal-first-screen-[\w-]+\.woff2$/,
  /\/nunito-sans-latin-400-normal-first-screen-[\w-]+\.woff2$/,
];

/** @returns {import("vite").Plugin} */
export function fontPreloadPlugin() {
  let base = "/";
  return {
    name: "font-preload",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, context) {
        const files = Object.keys(context.bundle ?? {}).map((name) => `/${name}`);
        return ABOVE_THE_FOLD_FACES.flatMap((face) => {
          const file = files.find((name) => face.test(name));
          if (file === undefined) throw new Error(`No built font file matches ${face}`);
          return [
            {
              tag: "link",
              attrs: {
                rel: "preload",
                href: `${base}${file.slice(1)}`,
                as: "font",
                type: "font/woff2",
                crossorigin: "",
              },
              injectTo: "head",
            },
          ];
        });
      },
    },
  };
}
