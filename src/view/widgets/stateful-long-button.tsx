import { useEffect, useRef, useState } from "react";
import { FirebaseCrashlyticsService } from "../../services/firebase/firebase-crashlytics-service";
import { LongButton } from "./long-button";

export interface StatefulLongButtonProps {
  testId?: string;
  title: string;
  operation: () => Promise<unknown>;
}

/** A `LongButton` that shows the loader while its operation runs and ignores taps meanwhile. */
export function StatefulLongButton({ testId, title, operation }: StatefulLongButtonProps) {
  const [isBusy, setBusy] = useState(false);
  // Also guards taps that arrive before the loader is drawn.
  const busy = useRef(false);
  const isShown = useRef(true);
  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);

  const onPressed = async () => {
    if (busy.current) return;
    busy.current = true;
    setBusy(true);
    try {
      await operation();
    } catch (error) {
      // The operation's holder tells the customer; the button only has to become usable again.
      FirebaseCrashlyticsService.recordError(error);
    } finally {
      busy.current = false;
      if (isShown.current) setBusy(false);
    }
  };

  if (isBusy) return <LongButton.loader />;
  return <LongButton testId={testId} title={title} onPressed={() => void onPressed()} />;
}
