/*
 * Shows the banner held by the page's cubit as one tappable strip, and nothing while there is
 * none. A tap passes the banner's address to `openRedirectingBannerLink`, which either launches it
 * or shows a toast.
 */
import { useCubitState } from "../../../../core/cubit/react";
import { RedirectingBannerCubit } from "../../../../core/restaurants/redirecting-banner-cubit";
import { textStyleClass } from "../../../../theme/custom-typography";
import { AssetImage } from "../../../widgets/asset-image";
import { usePageHolder } from "../../../root/page-holders";
import { openRedirectingBannerLink } from "./redirecting-banner-link";
import "./redirecting-banner.css";

/** The backend's promotional strip; a tap opens its link. */
export function RedirectingBanner() {
  // Both hooks run before the early return below, since React needs the same hooks in the same
  // order on every render.
  const banner = useCubitState(usePageHolder(RedirectingBannerCubit));
  if (banner === null) return null;
  return (
    <button
      type="button"
      className="redirecting-banner"
      data-testid="redirecting_banner"
      onClick={() => void openRedirectingBannerLink(banner.url)}
    >
      <span className={`redirecting-banner__text ${textStyleClass("h4")}`}>{banner.text}</span>
      <AssetImage
        className="redirecting-banner__arrow"
        asset="assets/images/arrow_right.png"
        width={15}
      />
    </button>
  );
}
