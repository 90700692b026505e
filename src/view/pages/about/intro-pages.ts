import noChainsPicture from "./pictures/no-chains.svg";
import pearPicture from "./pictures/pear.svg";
import worldPicture from "./pictures/world.svg";

export interface IntroPage {
  readonly title: string;
  /** Two lines. */
  readonly subtitle: string;
  /** CSS colour of the page. */
  readonly background: string;
  /** Stands in for the packaged animation of the same name. */
  readonly picture: string;
  /** The animation's pixel width; it is drawn at 1/2.3 of it. */
  readonly pictureWidth: number;
}

export const introPages: readonly IntroPage[] = [
  {
    title: "Pedals not petrol",
    subtitle: "Emission-free deliveries pedalled\nto your door by riders on living wage",
    background: "#BCBCF8",
    picture: worldPicture, // "assets/gifs/world.gif"
    pictureWidth: 460,
  },
  {
    title: "Tried & Tasted",
    subtitle: "Only the best kick ass food in\nyour local area",
    background: "#FEE87A",
    picture: pearPicture, // "assets/gifs/pear.gif"
    pictureWidth: 460,
  },
  {
    title: "Independents rule",
    subtitle: "The only chains we care about\nare bike chains",
    background: "#FFCACD",
    picture: noChainsPicture, // "assets/gifs/no_chains.gif"
    pictureWidth: 460,
  },
];

export const PICTURE_SCALE = 2.3;
