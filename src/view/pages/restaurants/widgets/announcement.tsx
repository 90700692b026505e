/*
 * Draws a message in a box with a star picture before the text. The border is an SVG rectangle
 * hidden from assistive technology, since it carries no meaning.
 */
import { textStyleClass } from "../../../../theme/custom-typography";
import { RestaurantsPicture } from "./restaurants-picture";
import "./announcement.css";

/** The chosen city's message above the list; nothing when the city has none. */
export function Announcement({ text }: { text: string }) {
  // Returning before the markup keeps an empty border and a lone star off the page.
  if (text === "") return null;
  return (
    <div className="announcement" data-testid="restaurants_announcement">
      <svg className="announcement__border" aria-hidden="true">
        <rect x="0.75" y="0.75" rx="10" ry="10" />
      </svg>
      <RestaurantsPicture asset="assets/images/announcement_star.png" width={24} height={24} />
      <p className={`announcement__text ${textStyleClass("p2Black100Height1")}`}>{text}</p>
    </div>
  );
}
