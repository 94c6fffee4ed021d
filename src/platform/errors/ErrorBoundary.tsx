import { Component, type ErrorInfo, type ReactNode } from "react";
import { reportError } from "./errorReporting";

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Keeps a failing view from taking the whole app down: the error is reported and the view's
 * place turns into a plain grey area, while the rest of the app (and the back button) works on.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    reportError(error);
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return <div data-testid="failed-view" style={{ width: "100%", height: "100%", background: "#e0e0e0" }} />;
    }
    return this.props.children;
  }
}
