import { useCallback, useLayoutEffect, useMemo, useSyncExternalStore } from "react";
import type { TavorinRouterDelegate } from "../../core/navigation/tavorin-router-delegate";
import { DeepLinkListener } from "./deep-link-listener";
import { GlobalUserInterfaceWrapper } from "./global-user-interface-wrapper";
import { MainListener } from "./main-listener";
import { BackRefusalContext } from "../widgets/refuse-back";
import { PageStackView } from "./page-stack-view";
import { lazyWidget } from "../lazy/lazy-widget";
import { measureSmallScreen } from "./screen-size";
import { subscribeToViewportSize } from "./viewport-size";

/** Pages are pushed over the stack by a few steps only (a receipt, the pin): their frame loads then. */
const PushedPagesView = lazyWidget(
  async () => (await import("./pushed-pages-view")).PushedPagesView,
  () => null,
);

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

  useSyncExternalStore(subscribeToViewportSize, measureSmallScreen, () => false);
  const pushedPages = useSyncExternalStore(
    router.pushedPages.pages.subscribe,
    router.pushedPages.pages.getSnapshot,
    router.pushedPages.pages.getSnapshot,
  );
  const refuseBack = useCallback((refuses: () => boolean) => router.refuseBack(refuses), [router]);

  return (
    <MainListener router={router}>
      <DeepLinkListener router={router}>
        <GlobalUserInterfaceWrapper>
          <BackRefusalContext.Provider value={refuseBack}>
            {pagesShown && <PageStackView stack={stack} />}
            {pushedPages.length > 0 && <PushedPagesView pages={router.pushedPages} />}
          </BackRefusalContext.Provider>
        </GlobalUserInterfaceWrapper>
      </DeepLinkListener>
    </MainListener>
  );
}
