import type { MarkRenderer } from './mark_renderer_types';

/** The device draws with Skia. */
export async function loadMarkRenderer(): Promise<MarkRenderer> {
  return (await import('./skia_kit')).skiaMarkRenderer;
}
