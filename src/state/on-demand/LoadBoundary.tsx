// Where a part loaded on demand could not be fetched (a dropped connection, or a page that outlived
// a deploy), what stands in its place; without it the whole page went blank, the offer to refresh too.
import { Component, type ReactNode, Suspense } from "react";

interface LoadBoundaryProps {
  readonly fallback: ReactNode;
  readonly children: ReactNode;
  readonly onFail?: () => void;
}

export class LoadBoundary extends Component<LoadBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(): void {
    this.props.onFail?.();
  }

  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/** A lazy view with one stand-in for both while it is on its way and when it could not be fetched. */
export function OnDemandView({
  fallback,
  children,
}: {
  readonly fallback: ReactNode;
  readonly children: ReactNode;
}) {
  return (
    <LoadBoundary fallback={fallback}>
      <Suspense fallback={fallback}>{children}</Suspense>
    </LoadBoundary>
  );
}
