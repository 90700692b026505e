import {
  useEffect,
  useId,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
  type SyntheticEvent,
} from "react";
import type { PushedPage, PushedPages } from "../../core/navigation/pushed-pages";
import { CustomThemeData } from "../../theme/custom-theme-data";
import { NavigatorPopContext, PushedPageCloseContext } from "../widgets/navigator-pop";
import { LayerLiveRegions } from "../widgets/live-regions";
import { dialogEnteredTopLayer, dialogLeftTopLayer } from "../widgets/top-layer";
import { PAGE_TRANSITION_MS } from "./page-transition";
import "./pushed-pages-view.css";

const { enterClassName } = CustomThemeData.theme.pageTransitions.android;

const slidingStyle = { "--page-transition-duration": `${PAGE_TRANSITION_MS}ms` } as CSSProperties;

/**
 * The pages pushed over the stack. Each one lies in the top layer, as the dialogs do, so it
 * covers the dialog it was pushed from and any dialog opened from it lies above it again.
 */
export function PushedPagesView({ pages }: { pages: PushedPages }) {
  const shown = useSyncExternalStore(
    pages.pages.subscribe,
    pages.pages.getSnapshot,
    pages.pages.getSnapshot,
  );
  return (
    <>
      {shown.map((page) => (
        <PushedPageFrame key={page.id} page={page} pages={pages} />
      ))}
    </>
  );
}

function PushedPageFrame({ page, pages }: { page: PushedPage; pages: PushedPages }) {
  const ref = useRef<HTMLDialogElement>(null);
  const titleId = useId();
  const { id } = page;

  useEffect(() => {
    const dialog = ref.current;
    if (dialog === null) return;
    const active = document.activeElement;
    const opener = active instanceof HTMLElement && active !== document.body ? active : null;
    if (!dialog.open && typeof dialog.showModal === "function") dialog.showModal();
    dialogEnteredTopLayer(dialog);
    // Named, like any page, by its heading, which takes the focus as on any new page (the
    // dialog itself would put it on its first control).
    const heading = dialog.querySelector<HTMLElement>("[data-page-heading], h1");
    if (heading !== null) {
      heading.id ||= titleId;
      dialog.setAttribute("aria-labelledby", heading.id);
      if (!heading.hasAttribute("tabindex")) heading.tabIndex = -1;
      heading.focus({ preventScroll: true });
    }
    // A closed page leaves the document rather than closing its dialog, so the focus it held
    // goes back to the control that opened it by hand.
    return () => {
      dialogLeftTopLayer(dialog);
      const now = document.activeElement;
      const isLost = now === null || now === document.body || dialog.contains(now);
      if (isLost && opener?.isConnected === true) opener.focus({ preventScroll: true });
    };
  }, [titleId]);

  // Escape (and a browser's own close request) is the back action on this page.
  const onCancel = (event: SyntheticEvent<HTMLDialogElement>) => {
    event.preventDefault();
    pages.close(id);
  };
  const onClose = () => pages.close(id);

  return (
    <dialog
      ref={ref}
      className={`pushed-page ${enterClassName}`}
      style={slidingStyle}
      data-testid={`router_page_${page.key}`}
      onCancel={onCancel}
      onClose={onClose}
    >
      <NavigatorPopContext.Provider value={() => pages.close(id)}>
        <PushedPageCloseContext.Provider value={(result) => pages.close(id, result)}>
          {page.view as ReactNode}
        </PushedPageCloseContext.Provider>
      </NavigatorPopContext.Provider>
      <LayerLiveRegions />
    </dialog>
  );
}
