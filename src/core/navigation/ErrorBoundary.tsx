import { Component, type ComponentType, type ReactNode } from 'react';

/** What a boundary shows instead of the views that failed to draw. */
export type ErrorFallback = ComponentType<{
  error: unknown;
  where: string;
  /** Draws the children again (after the fallback has moved the app somewhere sound). */
  recover: () => void;
}>;

interface Props {
  /** Names the part of the app the boundary guards (a route, or the root). */
  where: string;
  fallback: ErrorFallback;
  children: ReactNode;
}

/**
 * Catches an error thrown while its children draw (a page reading a controller nobody
 * registered, a page module that failed to load) so that one failure shows a message instead of
 * leaving the whole app blank.
 */
export class ErrorBoundary extends Component<Props, { error: unknown; failed: boolean }> {
  override state = { error: undefined as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  override render() {
    const { fallback: Fallback, where, children } = this.props;
    if (!this.state.failed) return children;
    return <Fallback error={this.state.error} where={where} recover={this.recover} />;
  }

  private recover = () => {
    this.setState({ error: undefined, failed: false });
  };
}
