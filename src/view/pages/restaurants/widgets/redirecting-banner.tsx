import { useLayoutEffect, useRef, useState } from "react";
import { useCubitState } from "../../../../core/cubit/react";
import { RedirectingBannerCubit } from "../../../../core/restaurants/redirecting-banner-cubit";
import { textStyleClass } from "../../../../theme/custom-typography";
import { AssetImage } from "../../../widgets/asset-image";
import { usePageHolder } from "../../../root/page-holders";
import { openRedirectingBannerLink } from "./redirecting-banner-link";
import "./redirecting-banner.css";

/** The backend's promotional strip; a tap opens its link. */
export function RedirectingBanner() {
  const banner = useCubitState(usePageHolder(RedirectingBannerCubit));
  if (banner === null) return null;
  return (
    <button
      type="button"
      className="redirecting-banner"
      data-testid="redirecting_banner"
      onClick={() => void openRedirectingBannerLink(banner.url)}
    >
      <ScaledDownText text={banner.text} />
      <AssetImage
        className="redirecting-banner__arrow"
        asset="assets/images/arrow_right.png"
        width={15}
      />
    </button>
  );
}

/** One line that shrinks to fit its room rather than being cut. */
function ScaledDownText({ text }: { text: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const room = box.current?.clientWidth ?? 0;
    const needed = line.current?.scrollWidth ?? 0;
    setScale(room > 0 && needed > room ? room / needed : 1);
  }, [text]);
  return (
    <span ref={box} className="redirecting-banner__text">
      <span
        ref={line}
        className={`redirecting-banner__line ${textStyleClass("h4")}`}
        style={{ transform: `scale(${scale})` }}
      >
        {text}
      </span>
    </span>
  );
}
