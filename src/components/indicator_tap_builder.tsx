import React, { useCallback, useEffect, useRef, useState } from 'react';
import { LoggerService } from '@/services/logger';
import { AfterLayout } from './after_layout';
import { contain } from './error_boundary';

export interface IndicatorTapBuilderProps {
  /** Gets the busy flag and the tap action, which is absent while busy. */
  builder: (busy: boolean, onTap: (() => void) | undefined) => React.ReactNode;
  onTap: () => Promise<unknown> | unknown;
  /** Where a failing action goes; without it the failure is dropped. */
  onError?: (error: unknown) => void;
}

/** Blocks further taps while its asynchronous action runs. */
function IndicatorTapBuilderView({ builder, onTap, onError }: IndicatorTapBuilderProps) {
  const [busy, setBusy] = useState(false);
  // Bookkeeping beside the state: two taps in the same frame must not both start.
  const self = useRef({ running: false, mounted: false, onTap, onError });
  useEffect(() => {
    self.current.onTap = onTap;
    self.current.onError = onError;
  });
  useEffect(() => {
    const s = self.current;
    s.mounted = true;
    return () => {
      s.mounted = false;
    };
  }, []);

  const tap = useCallback(() => {
    const s = self.current;
    if (s.running) return;
    s.running = true;
    setBusy(true);
    const finish = () => {
      s.running = false;
      if (s.mounted) setBusy(false);
    };
    let work: Promise<unknown>;
    try {
      work = Promise.resolve(s.onTap());
    } catch (e) {
      work = Promise.reject(e);
    }
    work.then(finish, (e: unknown) => {
      finish();
      const handler = s.onError;
      if (handler) {
        try {
          handler(e);
        } catch (inner) {
          LoggerService.d(inner);
        }
      } else {
        LoggerService.d(e);
      }
    });
  }, []);

  return (
    <AfterLayout onAfterLayout={noop}>
      <Built builder={builder} busy={busy} onTap={busy ? undefined : tap} />
    </AfterLayout>
  );
}

function Built({
  builder,
  busy,
  onTap,
}: {
  builder: IndicatorTapBuilderProps['builder'];
  busy: boolean;
  onTap: (() => void) | undefined;
}) {
  return <>{builder(busy, onTap)}</>;
}

function noop() {}

export const IndicatorTapBuilder = contain(IndicatorTapBuilderView, 'IndicatorTapBuilder');
