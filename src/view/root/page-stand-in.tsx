import { textStyleClass } from "../../theme/custom-typography";
import "./page-stand-in.css";

/** Holds the place of a screen that is not built yet: it names the page. */
export function PageStandIn({ title, detail }: { title: string; detail?: string }) {
  return (
    <div className="page-stand-in" data-testid="page_stand_in">
      <h1 className={`page-stand-in__title ${textStyleClass("h2Black100")}`}>{title}</h1>
      {detail === undefined ? null : (
        <p className={`page-stand-in__detail ${textStyleClass("p1Black100")}`}>{detail}</p>
      )}
    </div>
  );
}
