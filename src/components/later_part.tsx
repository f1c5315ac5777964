import React, { useEffect, useState } from 'react';
import { waitForTurn } from './frame_turns';

export interface LaterPartProps {
  children?: React.ReactNode;
  /** In the part's place until its turn; nothing by default. */
  placeholder?: React.ReactNode;
}

/**
 * A part of a page built after the page's first frame, on its turn (frame_turns.ts): parts
 * made together are built one a frame in the order they were made, so the frame that opens a
 * page holds only its frame and boxes.
 */
export function LaterPart({ children, placeholder = null }: LaterPartProps) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown) return undefined;
    return waitForTurn(() => setShown(true));
  }, [shown]);
  return <>{shown ? children : placeholder}</>;
}
