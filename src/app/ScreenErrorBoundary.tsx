import React from 'react';
import {log} from '../platform/log';

export interface ScreenErrorBoundaryProps {
  /** Shown instead of a screen that failed while drawing. */
  readonly fallback: React.ReactNode;
  readonly children?: React.ReactNode;
}

interface State {
  readonly hasFailed: boolean;
}

/**
 * A screen that throws while drawing must not take the host app down with it:
 * its host view shows the fallback instead, and a diagnostic line is logged.
 */
export class ScreenErrorBoundary extends React.Component<
  ScreenErrorBoundaryProps,
  State
> {
  state: State = {hasFailed: false};

  static getDerivedStateFromError(): State {
    return {hasFailed: true};
  }

  componentDidCatch(error: unknown): void {
    log.error('A screen failed while drawing: ', error);
  }

  render(): React.ReactNode {
    return this.state.hasFailed ? this.props.fallback : this.props.children;
  }
}
