/*
 * Shows a full-page "Error 404" message with a picture and one button that leaves the page. It
 * keeps no state and loads nothing.
 */
import { textStyleClass } from "../../../theme/custom-typography";
import { AssetImage } from "../../widgets/asset-image";
import { LongButton } from "../../widgets/long-button";
import { usePopRoute } from "../../widgets/navigator-pop";
import "./error-page.css";

/** The page of the error route: a screen could not show what was asked for. */
export function ErrorPage() {
  // The pop function comes from the surrounding navigator context, so the button goes back to
  // whichever page lies under this one.
  const popRoute = usePopRoute();
  return (
    <div className="error-page">
      <div />
      <div className="error-page__message">
        <p className={`error-page__code ${textStyleClass("p2Ham100Bold")}`}>Error 404</p>
        <h1 className={`error-page__title ${textStyleClass("h1Vanilla100")}`}>
          {"Dang. Something\u2019s\ngone very wrong..."}
        </h1>
        <AssetImage asset="assets/gifs/error.gif" className="error-page__picture" />
      </div>
      <LongButton testId="error_page_button" title="Get me outta here" onPressed={popRoute} />
    </div>
  );
}
