import { Component, type ReactNode } from "react";

interface Props {
  /** Drawn in place of the children once they failed. */
  readonly fallback: ReactNode;
  readonly onError: (error: unknown) => void;
  readonly children: ReactNode;
}

/**
 * Keeps a failure of an optional part (its code could not be fetched) to that part, instead of
 * the whole screen giving way to the error screen.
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
