import { useEffect } from "react";

/** Stands in for the root view until the router arrives: names the application. */
export function AppRoot() {
  useEffect(() => {
    document.getElementById("splash")?.remove();
  }, []);
  return (
    <main data-testid="app_root">
      <h1>Tavorin</h1>
    </main>
  );
}
