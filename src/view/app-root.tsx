import { useEffect } from "react";
import { ModalHost } from "./widgets/modal-host";
import { ToastHost } from "./widgets/toast-host";

/** Stands in for the root view until the router arrives: names the application. */
export function AppRoot() {
  useEffect(() => {
    document.getElementById("splash")?.remove();
  }, []);
  return (
    <>
      <main data-testid="app_root">
        <h1>Tavorin</h1>
      </main>
      <ModalHost />
      <ToastHost />
    </>
  );
}
