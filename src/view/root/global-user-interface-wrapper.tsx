import { useEffect, type ReactNode } from "react";
import { useCubitState } from "../../core/cubit/react";
import { NetworkConnectionCubit } from "../../core/network-connection/network-connection-cubit";
import { KeyboardDismisser } from "../widgets/keyboard-dismisser";
import { NoInternetBadge } from "../widgets/no-internet-badge";
import { useAppHolder } from "./main-provider";
import "./global-user-interface-wrapper.css";

/** The browser's status-bar colour: light with dark icons, black over the offline badge. */
const STATUS_BAR_ONLINE = "#ffffff";
const STATUS_BAR_OFFLINE = "#000000";

function useStatusBarStyle(online: boolean): void {
  useEffect(() => {
    const meta = document.querySelector('meta[name="theme-color"]');
    meta?.setAttribute("content", online ? STATUS_BAR_ONLINE : STATUS_BAR_OFFLINE);
  }, [online]);
}

/**
 * What every page shares: a tap outside a text field closes the keyboard, and the offline badge
 * lies over the top of the screen while the internet cannot be reached.
 */
export function GlobalUserInterfaceWrapper({ children }: { children: ReactNode }) {
  const online = useCubitState(useAppHolder(NetworkConnectionCubit));
  useStatusBarStyle(online);
  return (
    <KeyboardDismisser>
      <div className="global-user-interface">
        {children}
        <NoInternetBadge connected={online} />
      </div>
    </KeyboardDismisser>
  );
}
