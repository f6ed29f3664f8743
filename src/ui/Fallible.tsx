import { Component, type ReactNode } from "react";

interface Props {
  /** Drawn in place of the children once they failed. */
  readonly fallback: ReactNode;
  readonly onError: (error: unknown) => void;
  readonly children: ReactNode;
}

/**
 * Draws `fallback` in place of children that failed to draw, and reports the failure: the app's
 * error screen, and optional parts (whose code could not be fetched) that fail on their own.
 */
export class Fallible extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
