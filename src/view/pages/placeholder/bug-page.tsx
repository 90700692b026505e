import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { BasicDataCubit } from "../../../core/basic-data/basic-data-cubit";
import { locator } from "../../../core/container";
import { CustomIndicator } from "../../widgets/custom-indicator";
import "./bug-page.css";

export interface BugPageProps {
  /** Both are supplied by the router. */
  navigateToRestaurantsPage: () => void;
  navigateToHomePage: () => void;
  /** Looked up in the container when absent. */
  basicDataCubit?: Pick<BasicDataCubit, "state">;
}

/**
 * Where a link of another host lands: a spinner for one frame, then the restaurants list, or the
 * home page on an installation that never applied an address.
 */
export function BugPage({
  navigateToRestaurantsPage,
  navigateToHomePage,
  basicDataCubit,
}: BugPageProps) {
  const [target] = useState(() =>
    (basicDataCubit ?? locator.get(BasicDataCubit)).state.wasHomeSeen ? "restaurants" : "home",
  );
  const navigation = useRef({ navigateToRestaurantsPage, navigateToHomePage });
  useLayoutEffect(() => {
    navigation.current = { navigateToRestaurantsPage, navigateToHomePage };
  });

  // The stack may not change while the page is being built: move on once its frame is drawn.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const { navigateToRestaurantsPage: toRestaurants, navigateToHomePage: toHome } =
        navigation.current;
      if (target === "restaurants") toRestaurants();
      else toHome();
    });
    return () => cancelAnimationFrame(frame);
  }, [target]);

  return (
    <div className="bug-page">
      <CustomIndicator size={50} />
    </div>
  );
}
