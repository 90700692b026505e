/*
 * Draws one intro page from its `IntroPage` record and keeps no state. Title and subtitle go
 * through `ScaleDownText`, and both blocks share the reveal class that the stylesheet can act on.
 */
import { textStyleClass } from "../../../theme/custom-typography";
import { ScaleDownText } from "../../widgets/fitted-text";
import { PICTURE_SCALE, type IntroPage } from "./intro-pages";

/** One page of the intro: its picture, then the title and the text, revealed one after the other. */
export function SingleIntroPage({ page }: { page: IntroPage }) {
  // Height is derived from the width as well, so the picture's box is square: 460 / 2.3 gives 200
  // on each side. The empty `alt` marks it as decoration for screen readers.
  return (
    <div className="single-intro-page" style={{ background: page.background }}>
      <img
        className="single-intro-page__picture"
        src={page.picture}
        width={page.pictureWidth / PICTURE_SCALE}
        height={page.pictureWidth / PICTURE_SCALE}
        alt=""
        draggable={false}
      />
      <h2 className="single-intro-page__title single-intro-page__reveal">
        <ScaleDownText className={textStyleClass("h0Black100")}>{page.title}</ScaleDownText>
      </h2>
      <div className="single-intro-page__text single-intro-page__reveal">
        <ScaleDownText className={textStyleClass("h4Black100Regular")}>
          <span className="single-intro-page__lines">{page.subtitle}</span>
        </ScaleDownText>
      </div>
    </div>
  );
}
