/*
 * Checks the rewrites between bucket addresses and resizing addresses, first on a table of single
 * rewrites, then by applying each rewrite twice under three prefix layouts. The prefixes are
 * module state shared by the whole file, so tests that need their own set them first and a hook
 * restores the defaults afterwards. The last test relies on those defaults.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  imageKitToTavorin,
  resetImageAddressPrefixes,
  setImageAddressPrefixes,
  tavorinLogoToImageKit,
  tavorinToImageKit,
} from "./image-address";

const BUCKET = "https://bucket.example/tavorin-images/";
const IMAGEKIT = "https://ik.example/tavorin/";

afterEach(resetImageAddressPrefixes);

describe("image addresses", () => {
  // Text without the searched prefix comes back unchanged. That includes a resized logo given to
  // imageKitToTavorin, which looks for the cover transformation and so leaves "tr:h-150,f-png/"
  // alone.
  it.each([
    [tavorinToImageKit, `${BUCKET}covers/a.jpg`, `${IMAGEKIT}tr:h-400,f-jpg/covers/a.jpg`],
    [tavorinLogoToImageKit, `${BUCKET}logos/a.png`, `${IMAGEKIT}tr:h-150,f-png/logos/a.png`],
    [imageKitToTavorin, `${IMAGEKIT}tr:h-400,f-jpg/covers/a.jpg`, `${BUCKET}covers/a.jpg`],
    [
      tavorinToImageKit,
      `${BUCKET}a.jpg ${BUCKET}b.jpg`,
      `${IMAGEKIT}tr:h-400,f-jpg/a.jpg ${IMAGEKIT}tr:h-400,f-jpg/b.jpg`,
    ],
    [tavorinToImageKit, "https://elsewhere.example/a.jpg", "https://elsewhere.example/a.jpg"],
    [tavorinToImageKit, "", ""],
    [
      imageKitToTavorin,
      `${IMAGEKIT}tr:h-150,f-png/logos/a.png`,
      `${IMAGEKIT}tr:h-150,f-png/logos/a.png`,
    ],
  ])("%o rewrites %s", (rewrite, address, expected) => {
    setImageAddressPrefixes({ bucketPrefix: BUCKET, imageKitEndpoint: IMAGEKIT });
    expect(rewrite(address)).toBe(expected);
  });

  describe.each([
    ["separate hosts", { bucketPrefix: BUCKET, imageKitEndpoint: IMAGEKIT }],
    // one host serving both, the resizing endpoint below the bucket's address
    [
      "nested prefixes",
      { bucketPrefix: "http://localhost/img/", imageKitEndpoint: "http://localhost/img/ik/" },
    ],
    // the bucket's address below the resizing endpoint
    [
      "bucket inside endpoint",
      {
        bucketPrefix: "http://localhost/ik/tr:h-400,f-jpg/b/",
        imageKitEndpoint: "http://localhost/ik/",
      },
    ],
  ])("rewriting twice changes nothing (%s)", (_name, prefixes) => {
    it.each([tavorinToImageKit, tavorinLogoToImageKit, imageKitToTavorin])("%o", (rewrite) => {
      setImageAddressPrefixes(prefixes);
      for (const address of [
        `${prefixes.bucketPrefix}photo.jpg`,
        `${prefixes.imageKitEndpoint}tr:h-400,f-jpg/photo.jpg`,
      ]) {
        const once = rewrite(address);
        expect(rewrite(once)).toBe(once);
      }
    });
  });

  it("turns a resized cover back into the stored picture and forth again", () => {
    const stored = "https://storage.googleapis.com/tavorin-images/dishes/42.jpg";
    expect(imageKitToTavorin(tavorinToImageKit(stored))).toBe(stored);
  });
});
