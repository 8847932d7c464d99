import { Component, type ErrorInfo, type ReactNode } from 'react';
import './error_boundary.css';

interface Props {
  /** Where a drawing error goes (the crash route). */
  onError: (error: unknown, componentStack: string | undefined) => void;
  /** Leaves the broken screen; absent at the root, where there is nothing to go back to. */
  onBack?: () => void;
  onRestart: () => void;
  children: ReactNode;
}

/** Catches an error thrown while drawing, so one broken screen never blanks the app. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { onBack, onRestart } = this.props;
    return (
      <div className="error-screen" role="alert">
        <p className="error-title">Something went wrong</p>
        <p className="error-text">This screen could not be shown.</p>
        <div className="error-actions">
          {onBack && (
            <button type="button" className="error-button" onClick={onBack}>
              Go back
            </button>
          )}
          <button type="button" className="error-button error-button-main" onClick={onRestart}>
            Restart
          </button>
        </div>
      </div>
    );
  }
}
