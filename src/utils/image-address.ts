/**
 * Rewrites between the stored picture addresses of the image bucket and the resizing service.
 * The two prefixes are deployment values; start-up may replace them (e.g. for a local sandbox).
 */

export interface ImageAddressPrefixes {
  /** Public address of the image bucket, ending with "/" after the bucket name. */
  bucketPrefix: string;
  /** The resizing service's account endpoint, ending with "/". */
  imageKitEndpoint: string;
}

const defaultPrefixes: ImageAddressPrefixes = {
  bucketPrefix: "https://storage.googleapis.com/tavorin-images/",
  imageKitEndpoint: "https://ik.imagekit.io/tavorin/",
};

let prefixes: ImageAddressPrefixes = { ...defaultPrefixes };

const COVER_TRANSFORMATION = "tr:h-400,f-jpg/";
const LOGO_TRANSFORMATION = "tr:h-150,f-png/";

export function setImageAddressPrefixes(next: ImageAddressPrefixes): void {
  prefixes = { ...next };
}

export function resetImageAddressPrefixes(): void {
  prefixes = { ...defaultPrefixes };
}

export function getImageAddressPrefixes(): ImageAddressPrefixes {
  return { ...prefixes };
}

/** Covers, dish pictures and story tiles: 400 px high JPEG. */
export function tavorinToImageKit(address: string): string {
  const { bucketPrefix, imageKitEndpoint } = prefixes;
  return replaceOutside(
    address,
    bucketPrefix,
    imageKitEndpoint + COVER_TRANSFORMATION,
    imageKitEndpoint,
  );
}

/** Restaurant logos: 150 px high PNG. */
export function tavorinLogoToImageKit(address: string): string {
  const { bucketPrefix, imageKitEndpoint } = prefixes;
  return replaceOutside(
    address,
    bucketPrefix,
    imageKitEndpoint + LOGO_TRANSFORMATION,
    imageKitEndpoint,
  );
}

/** The stored full-size picture of a resized cover. */
export function imageKitToTavorin(address: string): string {
  const { bucketPrefix, imageKitEndpoint } = prefixes;
  return replaceOutside(
    address,
    imageKitEndpoint + COVER_TRANSFORMATION,
    bucketPrefix,
    bucketPrefix,
  );
}

/**
 * Replaces every occurrence of `search`, except those lying inside an occurrence of `kept`.
 * When one prefix contains the other (both served from one host), this keeps an already
 * rewritten address from being rewritten a second time.
 */
function replaceOutside(text: string, search: string, replacement: string, kept: string): string {
  if (search === "") return text;
  const keptRanges: Array<[number, number]> = [];
  if (kept !== "" && kept.includes(search)) {
    for (let at = text.indexOf(kept); at !== -1; at = text.indexOf(kept, at + kept.length)) {
      keptRanges.push([at, at + kept.length]);
    }
  }
  const isKept = (start: number) =>
    keptRanges.some(([from, to]) => start >= from && start + search.length <= to);

  let result = "";
  let copiedUpTo = 0;
  for (let at = text.indexOf(search); at !== -1;) {
    if (isKept(at)) {
      at = text.indexOf(search, at + 1);
      continue;
    }
    result += text.slice(copiedUpTo, at) + replacement;
    copiedUpTo = at + search.length;
    at = text.indexOf(search, copiedUpTo);
  }
  return result + text.slice(copiedUpTo);
}
