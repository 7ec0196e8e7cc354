import { Component, type ErrorInfo, type ReactNode } from "react";

interface BoundaryProps {
  children: ReactNode;
  /** Drawn instead of the children once they failed. */
  fallback?: ReactNode;
  /** Where the error goes: the app's framework error hook. */
  onError: (error: unknown, stack: string | null) => void;
}

function stackOf(error: unknown): string | null {
  return error instanceof Error && error.stack ? error.stack : null;
}

/** Catches errors of drawing its children, reports them and draws `fallback` in their place. */
export class ErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    try {
      this.props.onError(error, stackOf(error));
    } catch {
      // A failing reporter must not take the fallback down with it.
    }
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
