import { Component, Fragment, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

import { AnalyticsService } from '../core/AnalyticsService';
import { debugError } from '../core/debugLog';
import { ErrorAlertView } from './ErrorBoundary';
import { TRY_AGAIN } from './Screen';
import { asReportedError, type ErrorState, type ReportedError } from '../components/useErrorBoundary';

export interface RenderErrorBoundaryProps {
  children?: ReactNode;
  /** What the boundary encloses ("main", a screen's route name), for the crash report. */
  name: string;
}

interface RenderErrorBoundaryState {
  error: ReportedError | undefined;
  /** Bumped by "Try again", so what failed is mounted anew rather than reused. */
  attempt: number;
}

/**
 * Catches an error thrown while drawing what it encloses (bad data a screen did not expect), so
 * one screen's fault never blanks the app: the error goes to the crash reporter and the full alert
 * takes the screen's place, with "Try again" (and "Dismiss") mounting the screen anew.
 */
export class RenderErrorBoundary extends Component<RenderErrorBoundaryProps, RenderErrorBoundaryState> {
  state: RenderErrorBoundaryState = { error: undefined, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<RenderErrorBoundaryState> {
    return { error: asReportedError(error) };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugError(`Render error in ${this.props.name}:`, asReportedError(error).message, info.componentStack ?? '');
    AnalyticsService.logError(error);
  }

  private readonly retry = (): void => {
    this.setState(({ attempt }) => ({ error: undefined, attempt: attempt + 1 }));
  };

  render(): ReactNode {
    const { error, attempt } = this.state;
    if (error) {
      const errorState: ErrorState = { error, alert: { action: { text: TRY_AGAIN, onAction: this.retry } } };
      return <ErrorAlertView errorState={errorState} clear={this.retry} />;
    }
    return <Fragment key={attempt}>{this.props.children}</Fragment>;
  }
}

/** `Screen` inside its own render-error boundary, for registering with a navigator. */
export function withRenderErrorBoundary<P extends object>(Screen: ComponentType<P>, name: string): ComponentType<P> {
  function Guarded(props: P) {
    return (
      <RenderErrorBoundary name={name}>
        <Screen {...props} />
      </RenderErrorBoundary>
    );
  }
  Guarded.displayName = `Guarded(${Screen.displayName ?? Screen.name ?? name})`;
  return Guarded;
}
