/*
 * Draws the heading of a dialog section from its props alone, without state of its own. The title
 * and the picture divider are always there, while the "required" mark, the subtitle and the select
 * hint each appear only when their prop asks for it.
 */
import { colorVar } from "../../theme/custom-colors";
import { textStyleClass } from "../../theme/custom-typography";
import { assetUrl } from "./asset-image";
import "./custom-header.css";

export interface CustomHeaderProps {
  title: string;
  /**
   * Left out when undefined; an empty string would still render an empty paragraph.
   */
  subtitle?: string;
  /** The colour word of the divider picture, e.g. "ham". */
  dividerColor: string;
  isRequired: boolean;
  /** Shown as "select " followed by it. */
  selectHint?: string;
}

/** The header of a section in a dialog: title, optional "required", divider. */
export function CustomHeader({
  title,
  subtitle,
  dividerColor,
  isRequired,
  selectHint,
}: CustomHeaderProps) {
  // Shared by the "required" mark and the select hint; the mark then overrides the colour with an
  // inline style.
  const coal60 = textStyleClass("p2Coal60");
  // The word becomes part of the file name, so "ham" needs a picture called divider_ham.png.
  const divider = assetUrl(`assets/images/dividers/divider_${dividerColor}.png`);
  return (
    <div className="custom-header">
      <div className="custom-header__title-line">
        <h3 className={`custom-header__title ${textStyleClass("h2Height1")}`}>{title}</h3>
        {isRequired && (
          <span className={coal60} style={{ color: colorVar("darkHam") }}>
            required
          </span>
        )}
      </div>
      {subtitle !== undefined && (
        <p className={`custom-header__subtitle ${textStyleClass("p2")}`}>{subtitle}</p>
      )}
      <span
        className="custom-header__divider"
        style={{ backgroundImage: `url("${divider}")` }}
        aria-hidden="true"
      />
      {selectHint !== undefined && (
        <p className={`custom-header__select-hint ${coal60}`}>select {selectHint}</p>
      )}
    </div>
  );
}
