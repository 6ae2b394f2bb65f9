import React from 'react';
import {ErrorView} from './ErrorView';

export interface RetryViewProps {
  /** What did not load, as the title ends: "home", "Zyk Store". */
  what: string;
  onRetry: () => void;
}

/** A load that failed and may be asked again: a touch anywhere retries. */
export function RetryView({what, onRetry}: RetryViewProps) {
  return (
    <ErrorView
      title={`Failed to load ${what}`}
      subtitle="Tap to retry"
      onPress={onRetry}
    />
  );
}
