import arrowRightPicture from "./pictures/arrow-right.svg";
import locationPicture from "./pictures/location.svg";
import searchPicture from "./pictures/search.svg";

/** Drawings standing in for the packaged pictures of the same names. */
export const addressSearchPictures = {
  /** "assets/images/arrow_right.png", drawn white. */
  arrowRight: arrowRightPicture,
  /** "assets/images/location.png" */
  location: locationPicture,
  /** "assets/images/search.png" */
  search: searchPicture,
} as const;
