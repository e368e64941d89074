import React, { type ErrorInfo, type ReactNode } from 'react';
import { crashReporter } from '../../platform/crash';
import ErrorScreen from './ErrorScreen';

interface Props {
  children: ReactNode;
  /** Called when the user leaves the error screen, before the content is drawn again. */
  onReset?: () => void;
}

interface State {
  error: Error | null;
  hasError: boolean;
}

/** Catches drawing errors anywhere below it, reports them, and shows the fallback screen. */
export default class ErrorBoundary extends React.Component<Props, State> {
  override state: State = { error: null, hasError: false };

  static getDerivedStateFromError(error: Error): State {
    return { error, hasError: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    crashReporter.log(info.componentStack ?? '');
    crashReporter.recordError(error instanceof Error ? error : new Error(String(error)));
  }

  resetError = () => {
    this.props.onReset?.();
    this.setState({ error: null, hasError: false });
  };

  override render() {
    if (this.state.hasError) {
      return <ErrorScreen error={this.state.error} resetError={this.resetError} />;
    }
    return this.props.children;
  }
}

export { ErrorScreen };
