// Render errors of the whole tree go to the top-level handler like every other escaped error.
import { Component, type ErrorInfo, type ReactNode } from "react";

export class RootErrorBoundary extends Component<
  { readonly onError: (error: unknown, stack: string | undefined) => void; readonly children?: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    // A redraw after the handler's restart mounts a new boundary, so the tree comes back then.
    return this.state.failed ? null : this.props.children;
  }
}
