import arrow2DownPicture from "./pictures/arrow2-down.svg";
import briefcasePicture from "./pictures/briefcase.svg";
import groupPicture from "./pictures/group.svg";
import imageErrorPicture from "./pictures/image-error.svg";
import locationPicture from "./pictures/location.svg";
import pinRestaurantPicture from "./pictures/pin-restaurant.svg";
import pinUserPicture from "./pictures/pin-user.svg";
import sharePicture from "./pictures/share.svg";
import storiesPlayPicture from "./pictures/stories-play.svg";

/** Drawings standing in for the packaged pictures of the same names. */
export const menuPictures = {
  /** "assets/images/arrow2_down.png" */
  arrow2Down: arrow2DownPicture,
  /** "assets/images/briefcase.png" */
  briefcase: briefcasePicture,
  /** "assets/images/group.png" */
  group: groupPicture,
  /** The broken-picture icon. */
  imageError: imageErrorPicture,
  /** "assets/images/location.png" */
  location: locationPicture,
  /** "assets/images/pin_restaurant.png" */
  pinRestaurant: pinRestaurantPicture,
  /** "assets/images/pin_user.png" */
  pinUser: pinUserPicture,
  /** "assets/images/share.png" */
  share: sharePicture,
  /** "assets/images/stories_play.png" */
  storiesPlay: storiesPlayPicture,
} as const;
