/** Only the major, minor and patch numbers decide; any further parts are ignored. */
const COMPARED_PARTS = 3;

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** Every dot-separated part as a whole number; any other part makes the version unreadable. */
export function parseVersion(version: string): number[] {
  return version.split(".").map((part) => {
    const text = part.trim();
    if (!WHOLE_NUMBER.test(text)) {
      throw new Error(`Version "${version}" has a part that is not a whole number: "${part}"`);
    }
    return Number.parseInt(text, 10);
  });
}

/**
 * True when the installed version is older than the required one. The first differing part
 * decides; a version that ends before a difference within the compared parts is an error.
 */
export function isUpdateRequired(installedVersion: string, requiredVersion: string): boolean {
  const installed = parseVersion(installedVersion);
  const required = parseVersion(requiredVersion);
  for (let position = 0; position < COMPARED_PARTS; position += 1) {
    const own = installed[position];
    const wanted = required[position];
    if (own === undefined || wanted === undefined) {
      throw new Error(
        `Versions "${installedVersion}" and "${requiredVersion}" cannot be compared: ` +
          `one has no part ${position + 1}`,
      );
    }
    if (own !== wanted) return own < wanted;
  }
  return false;
}
