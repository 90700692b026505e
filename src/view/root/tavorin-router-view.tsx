import { useCallback, useLayoutEffect, useMemo, useSyncExternalStore } from "react";
import type { TavorinRouterDelegate } from "../../core/navigation/tavorin-router-delegate";
import { DeepLinkListener } from "./deep-link-listener";
import { GlobalUserInterfaceWrapper } from "./global-user-interface-wrapper";
import { MainListener } from "./main-listener";
import { BackRefusalContext } from "../widgets/refuse-back";
import { PageStackView } from "./page-stack-view";
import { PushedPagesView } from "./pushed-pages-view";
import { measureSmallScreen, subscribeToScreenSize } from "./screen-size";

/**
 * The router's view: the page stack of the current path inside the interface every page
 * shares, the link listener and the application-wide reactions.
 */
export function TavorinRouterView({
  router,
  pagesShown = true,
}: {
  router: TavorinRouterDelegate;
  /** False until the first page is chosen: the stack is built, not drawn. */
  pagesShown?: boolean;
}) {
  const path = useSyncExternalStore(router.subscribe, router.getSnapshot, router.getSnapshot);
  const stack = useMemo(() => router.build(path), [router, path]);
  useLayoutEffect(() => router.showStack(stack), [router, stack]);

  useSyncExternalStore(subscribeToScreenSize, measureSmallScreen, () => false);
  const refuseBack = useCallback((refuses: () => boolean) => router.refuseBack(refuses), [router]);

  return (
    <MainListener router={router}>
      <DeepLinkListener router={router}>
        <GlobalUserInterfaceWrapper>
          <BackRefusalContext.Provider value={refuseBack}>
            {pagesShown && <PageStackView stack={stack} />}
            <PushedPagesView pages={router.pushedPages} />
          </BackRefusalContext.Provider>
        </GlobalUserInterfaceWrapper>
      </DeepLinkListener>
    </MainListener>
  );
}
