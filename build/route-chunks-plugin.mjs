// @ts-check

/**
 * Joins the code the restaurant list and the menu load on a first visit into a few files: the
 * modules both use (with the holders they both bring), and each page's own. Left to itself, the
 * bundler makes a file of every set of pages sharing a module, and a phone's first visit then
 * waits for dozens of small requests, one after another, before the first card shows.
 *
 * The start-up script's modules are joined into one file of their own, and React's into another
 * beside it: the two halves come down side by side, where one file twice the size would come down
 * alone at the pace of a single connection, and React's half stays cached across releases.
 * Modules all three first pages use join the start-up script; the other modules the home page
 * uses are left to the bundler, so that home loads nothing the list or the menu alone needs.
 */

/** The modules that start each joined file's share, by the end of their path. */
const LIST = "/src/view/pages/restaurants/restaurants-page.tsx";
const MENU = "/src/view/pages/restaurant-details/restaurant-details-page.tsx";
const HOME = "/src/view/pages/home/home-page.tsx";
const BROWSING_HOLDERS = "/src/view/root/browsing-holder-types.ts";
const ENTRY = "/src/main.tsx";
/** React's own packages, which change only with React. */
const REACT = /\/node_modules\/(react|react-dom|scheduler)\//;

/**
 * @param {(id: string) => { importedIds: readonly string[] } | null} moduleInfo
 * @param {string} from
 * @returns {Set<string>} `from` and every module it imports statically, directly or not
 */
function staticallyReached(moduleInfo, from) {
  const reached = new Set([from]);
  const waiting = [from];
  for (let id = waiting.pop(); id !== undefined; id = waiting.pop()) {
    for (const imported of moduleInfo(id)?.importedIds ?? []) {
      if (reached.has(imported)) continue;
      reached.add(imported);
      waiting.push(imported);
    }
  }
  return reached;
}

/**
 * The plugin that works the joined sets out once the module graph is known, and the bundler's
 * groups that put them into their files.
 */
export function routeChunks() {
  /** @type {Map<string, string>} module id → the file it joins */
  const joined = new Map();

  /** @type {import("vite").Plugin} */
  const plugin = {
    name: "route-chunks",
    apply: "build",
    buildEnd() {
      joined.clear();
      const ids = [...this.getModuleIds()];
      const find = (/** @type {string} */ end) => ids.find((id) => id.endsWith(end));
      const [entry, home, list, menu, holders] = [ENTRY, HOME, LIST, MENU, BROWSING_HOLDERS].map(
        find,
      );
      // A build without these pages (a test's own) keeps the bundler's own files.
      if (!entry || !home || !list || !menu || !holders) return;
      const moduleInfo = (/** @type {string} */ id) => this.getModuleInfo(id);
      const atStart = staticallyReached(moduleInfo, entry);
      for (const id of atStart) joined.set(id, REACT.test(id) ? "react" : "start-up");
      const ofHome = staticallyReached(moduleInfo, home);
      // The bundler's own helpers come with the start-up script, not in a file of their own.
      for (const id of ids) if (id.startsWith("\0rolldown/")) joined.set(id, "start-up");
      const ofList = staticallyReached(moduleInfo, list);
      const ofMenu = staticallyReached(moduleInfo, menu);
      const shared = new Set([...ofList].filter((id) => ofMenu.has(id)));
      for (const id of staticallyReached(moduleInfo, holders)) shared.add(id);
      // What every first page needs comes with the start-up script rather than in small files
      // of its own that each page would ask for after it.
      for (const id of ofHome) {
        if (!joined.has(id) && ofList.has(id) && ofMenu.has(id)) joined.set(id, "start-up");
      }
      const isFree = (/** @type {string} */ id) => !joined.has(id) && !ofHome.has(id);
      for (const id of shared) if (isFree(id)) joined.set(id, "browsing");
      for (const [pages, name] of /** @type {const} */ ([
        [ofList, "restaurants-page"],
        [ofMenu, "restaurant-details-page"],
      ])) {
        for (const id of pages) if (isFree(id)) joined.set(id, name);
      }
    },
  };

  /** Each joined set's modules are closed under static imports, so none pulls others in. */
  const group = (/** @type {string} */ name) => ({
    name,
    test: (/** @type {string} */ id) => joined.get(id) === name,
    includeDependenciesRecursively: false,
  });

  return {
    plugin,
    groups: [
      group("start-up"),
      group("react"),
      group("browsing"),
      group("restaurants-page"),
      group("restaurant-details-page"),
    ],
  };
}
