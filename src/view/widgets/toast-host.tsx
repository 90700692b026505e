import { useEffect, useRef, useSyncExternalStore } from "react";
import { toastState } from "../../utils/toast";
import "./toast-host.css";

/** Where `displayToast` messages appear; mounted once in the root view. */
export function ToastHost() {
  const toast = useSyncExternalStore(
    toastState.subscribe,
    toastState.getSnapshot,
    toastState.getSnapshot,
  );
  if (toast === null) return null;
  return <ToastBubble key={toast.id} message={toast.message} />;
}

function ToastBubble({ message }: { message: string }) {
  const ref = useRef<HTMLDivElement>(null);

  // In the top layer the toast also shows above an open dialog.
  useEffect(() => {
    const element = ref.current;
    if (element === null || typeof element.showPopover !== "function") return;
    element.showPopover();
    return () => {
      if (element.matches(":popover-open")) element.hidePopover();
    };
  }, []);

  return (
    <div ref={ref} className="toast-host" popover="manual" role="status" aria-live="polite">
      {message}
    </div>
  );
}
