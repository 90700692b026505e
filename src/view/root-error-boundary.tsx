/*
 * Swaps the whole child tree for a short message once rendering below it has failed, and reports
 * the error. React first asks for the failed state, then calls the catch hook after the fallback
 * is committed.
 */
import { Component, type ErrorInfo, type ReactNode } from "react";
import { FirebaseCrashlyticsService } from "../services/firebase/firebase-crashlytics-service";

interface State {
  failed: boolean;
}

/** Errors raised while rendering go to the crash reporter unfiltered; the page says so. */
export class RootErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  /**
   * Runs while React renders, so it must stay free of side effects; the reporting waits for
   * componentDidCatch.
   */
  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    FirebaseCrashlyticsService.recordUiError(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <p className="startup-error" role="alert" data-testid="root_error">
          Something went wrong. Please reload the app.
        </p>
      );
    }
    return this.props.children;
  }
}
