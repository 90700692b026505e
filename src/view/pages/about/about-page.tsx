/*
 * Shows the intro pager with its close button, arrows and dots. An arrow only animates the shared
 * `PageController`; the pager follows it and reports the page reached, and that report puts the
 * index into the cubit. The cubit's state then hides the arrow at either end and places the black
 * dot, so swipes and arrows take the same path. `AboutPage` takes its cubit from the page holders,
 * which `AboutPageWithHolders` supplies.
 */
import { useEffect, useState } from "react";
import { useCubitState } from "../../../core/cubit/react";
import { pageHolder, usePageHolder, withPageHolders } from "../../root/page-holders";
import { AssetImage } from "../../widgets/asset-image";
import { usePopRoute } from "../../widgets/navigator-pop";
import { AboutCubit } from "./cubit/about-cubit";
import { fastOutSlowIn } from "./curves";
import { CustomPageView } from "./custom-page-view";
import { DotsContainer } from "./dots-container";
import { FooterArrow } from "./footer-arrow";
import { PageController } from "./page-controller";
import { INTRO_PAGE_COUNT } from "./pager-geometry";
import rightArrowPicture from "./pictures/arrow-right.svg";
import "./about-page.css";

const PAGE_TURN_MS = 300;

/** The intro pager: three pages about the service. */
export function AboutPage() {
  const aboutCubit = usePageHolder(AboutCubit);
  const page = useCubitState(aboutCubit);
  const pop = usePopRoute();
  // Created in a state initialiser so that one controller lasts across renders; the pager and the
  // arrows must share it.
  const [controller] = useState(() => new PageController(0));
  useEffect(() => () => controller.dispose(), [controller]);

  const turnTo = (target: number) => {
    // Keeps the target within the pages: a step back from page 0 stays at 0, and a step on from
    // the last page stays there.
    const clamped = Math.min(INTRO_PAGE_COUNT - 1, Math.max(0, target));
    void controller.animateTo(clamped, PAGE_TURN_MS, fastOutSlowIn);
  };
  // The cubit's state may be null, and the arrows need a number to count from, so the nearest page
  // to the controller's position is used then. Null equals neither end, which leaves both arrows
  // visible.
  const current = page ?? Math.round(controller.position);

  return (
    <div className="about-page" data-testid="about_page">
      <h1 className="visually-hidden">About us</h1>
      <CustomPageView
        controller={controller}
        onPageChanged={(index) => aboutCubit.setValue(index)}
      />
      <button
        type="button"
        className="about-page__close"
        data-testid="Close"
        aria-label="Close"
        onClick={pop}
      >
        <AssetImage asset="assets/images/close.png" width={18} height={18} />
      </button>
      <div className="about-page__footer">
        <FooterArrow
          testId="Previous"
          label="Previous"
          image={<AssetImage asset="assets/images/arrow_left.png" width={24} />}
          isVisible={page !== 0}
          onPressed={() => turnTo(current - 1)}
        />
        <FooterArrow
          testId="Next"
          label="Next"
          image={<img src={rightArrowPicture} width={24} alt="" draggable={false} />}
          isVisible={page !== INTRO_PAGE_COUNT - 1}
          onPressed={() => turnTo(current + 1)}
        />
      </div>
      <div className="about-page__dots">
        <DotsContainer aboutCubit={aboutCubit} />
      </div>
    </div>
  );
}

/** The about page with the holders that live as long as it does. */
export const AboutPageWithHolders = withPageHolders(
  AboutPage,
  new Map([pageHolder(AboutCubit, () => new AboutCubit())]),
);
