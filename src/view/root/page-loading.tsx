import { useEffect } from "react";
import { pageLoadingEnded, pageLoadingStarted } from "./pages-painted";
import "./page-loading.css";

/** What a page shows while its screen's module loads: the page's plain background. */
export function PageLoading() {
  useEffect(() => {
    pageLoadingStarted();
    return pageLoadingEnded;
  }, []);
  return <div className="page-loading" aria-busy="true" />;
}
