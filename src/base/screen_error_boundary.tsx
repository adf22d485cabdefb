import { Component, Fragment, type ReactNode } from 'react';

import { sl } from './service_locator';
import { useQnLocalizations } from './localization/qn_localizations';
import { isScreenLoadFailure } from './lazy_screen';
import { onNetworkReturn } from './platform/network_return';
import { ToolkitErrors } from './platform/toolkit_errors';
import { QnNavigator } from './qn_navigator';
import { QnErrorPanel } from './ui/widgets/qn_error_panel';

interface BoundaryState {
  failed: boolean;
  /** Counts the retries; a new value draws the screen afresh. */
  attempt: number;
}

/**
 * Draws a screen; when drawing it fails, an error panel with a retry and a way back in its place, and the
 * error goes to the app-wide toolkit error handler. A screen whose code could not be fetched is tried again
 * by the retry, and by itself when the network comes back.
 */
export class ScreenErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  state: BoundaryState = { failed: false, attempt: 0 };
  private stopListening: (() => void) | undefined;

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: { componentStack?: string | null }): void {
    ToolkitErrors.report({ error, componentStack: info.componentStack ?? undefined });
    if (isScreenLoadFailure(error)) {
      this.stopListening?.();
      this.stopListening = onNetworkReturn(this.retry);
    }
  }

  componentWillUnmount(): void {
    this.stopListening?.();
  }

  private readonly retry = () => {
    this.stopListening?.();
    this.stopListening = undefined;
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  render() {
    if (this.state.failed) return <ScreenErrorPanel onRetry={this.retry} />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

/** The generic error with its retry and, where there is a screen below, the way back to it. */
function ScreenErrorPanel({ onRetry }: { onRetry: () => void }) {
  const texts = useQnLocalizations();
  const navigator = sl.get(QnNavigator);
  return (
    <QnErrorPanel
      message={texts.genericErrorBody}
      onRetry={onRetry}
      onBack={navigator.canPop() ? () => navigator.pop() : undefined}
      testID="screen.error_panel"
    />
  );
}
