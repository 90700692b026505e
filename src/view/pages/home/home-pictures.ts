import homeBackground1 from "./pictures/home-background-1.svg";
import homeBackground2 from "./pictures/home-background-2.svg";
import homeBackground3 from "./pictures/home-background-3.svg";
import logoPicture from "./pictures/logo.svg";
import titlePicture from "./pictures/title.svg";

/**
 * Drawings standing in for the packaged pictures "assets/images/home_background_1.jpg" to
 * "_3.jpg" (in this order), "assets/images/logo.png" and "assets/images/title.png".
 */
export const homePictures = {
  backgrounds: [homeBackground1, homeBackground2, homeBackground3] as const,
  logo: logoPicture,
  title: titlePicture,
};
