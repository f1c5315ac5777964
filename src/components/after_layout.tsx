import React, { useEffect, useRef } from 'react';
import { contain } from './error_boundary';

export interface AfterLayoutProps {
  children?: React.ReactNode;
  /** Called once, after the frame that first shows the child. */
  onAfterLayout: () => void;
}

/** Shows its child and calls back once after the first layout, unless removed before that. */
function AfterLayoutView({ children, onAfterLayout }: AfterLayoutProps) {
  const callback = useRef(onAfterLayout);
  const done = useRef(false);
  useEffect(() => {
    callback.current = onAfterLayout;
  });

  useEffect(() => {
    let mounted = true;
    const frame = requestAnimationFrame(() => {
      if (!mounted || done.current) return;
      done.current = true;
      callback.current();
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  return <>{children}</>;
}

export const AfterLayout = contain(AfterLayoutView, 'AfterLayout');
