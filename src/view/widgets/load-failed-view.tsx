import { LOAD_FAILED_TEXT } from "../../services/repositories/failure-handling";
import { textStyleClass } from "../../theme/custom-typography";
import { LongButton } from "./long-button";
import "./load-failed-view.css";

export interface LoadFailedViewProps {
  /** The view's key; its retry button is keyed `testId` + "_retry_button". */
  testId: string;
  onRetry: () => void;
  message?: string;
  /** A line above what is still shown, rather than a view of its own. */
  isCompact?: boolean;
}

/**
 * What a screen shows when a load got no usable answer: that it failed, and a way to try again.
 * Never the screen's "nothing here", which only a real answer may show.
 */
export function LoadFailedView({
  testId,
  onRetry,
  message = LOAD_FAILED_TEXT,
  isCompact = false,
}: LoadFailedViewProps) {
  return (
    <div
      className={`load-failed-view${isCompact ? " load-failed-view--compact" : ""}`}
      data-testid={testId}
      role="alert"
    >
      <p className={`load-failed-view__message ${textStyleClass(isCompact ? "p3" : "h3Medium")}`}>
        {message}
      </p>
      <div className="load-failed-view__retry">
        <LongButton
          testId={`${testId}_retry_button`}
          title="Try again"
          isSmall
          onPressed={onRetry}
        />
      </div>
    </div>
  );
}
