import type { RiveHitTestBehavior } from './rive_types';

/** Opaque takes the touches on the player's box; translucent passes them to what lies under. */
export function pointerEventsOf(b: RiveHitTestBehavior): 'auto' | 'box-none' | 'none' {
  return b === 'opaque' ? 'auto' : b === 'translucent' ? 'box-none' : 'none';
}
