import React from 'react';
import { View } from 'react-native';
import { LoggerService } from '@/services/logger';

interface Props {
  children?: React.ReactNode;
  /** Shown in place of a failed view; an empty transparent box when absent. */
  fallback?: React.ReactNode;
}

/** A view that throws while rendering shows an empty transparent box; its neighbours keep working. */
export class SafeBoundary extends React.Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    LoggerService.d(error);
  }

  render() {
    if (this.state.failed) {
      return (
        this.props.fallback ?? (
          <View testID="failed-view" style={{ backgroundColor: 'transparent' }} />
        )
      );
    }
    return this.props.children;
  }
}

/**
 * The component with its own boundary: when it throws, only its place goes empty and the
 * rest of the page (the navigation bar, the neighbouring views) keeps working.
 */
export function contain<P extends object>(
  Component: React.ComponentType<P>,
  name: string,
): React.ComponentType<P> {
  function Contained(props: P) {
    return (
      <SafeBoundary>
        <Component {...props} />
      </SafeBoundary>
    );
  }
  Contained.displayName = name;
  return Contained;
}
