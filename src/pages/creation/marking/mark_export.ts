import { LoggerService } from '@/services/logger';
import { mediaPlatform } from '@/services/media/media_platform';
import type { MediaPlatform } from '@/services/media/media_platform_types';
import { readImageBytes } from './image_bytes';
import { containFit, type ContainFit, type MarkOp, type Size } from './mark_geometry';
import { loadMarkRenderer } from './mark_renderer';
import type { MarkRenderer } from './mark_renderer_types';

export interface MarkExport {
  /** The photo's address. */
  readonly imageUrl: string;
  /** The canvas the marks were drawn on; none before it was laid out. */
  readonly canvasSize: Size | undefined;
  /** Whether there is anything to burn in. */
  readonly hasMarks: boolean;
  /** The marks in photo pixels, for the photo's fit in the canvas. */
  readonly marks: (fit: ContainFit) => MarkOp[];
}

export interface MarkExportDeps {
  readonly renderer?: MarkRenderer;
  readonly media?: MediaPlatform;
  readonly readBytes?: (url: string) => Promise<Uint8Array>;
  readonly now?: () => number;
}

/**
 * Burns the marks into the photo at its own pixel size, saves the PNG to the album and
 * answers the saved file's path; "" when there is nothing to save (no marks, no canvas, a
 * photo that can't be read, no album access). Drawing, encoding and saving failures throw.
 */
export async function exportMarkedImage(
  job: MarkExport,
  deps: MarkExportDeps = {},
): Promise<string> {
  if (!job.hasMarks) return '';
  const canvas = job.canvasSize;
  if (!canvas || canvas.width <= 0 || canvas.height <= 0) return '';
  let bytes: Uint8Array;
  try {
    bytes = await (deps.readBytes ?? readImageBytes)(job.imageUrl);
  } catch (e) {
    LoggerService.d(`marked photo not loaded: ${String(e)}`);
    return '';
  }
  const renderer = deps.renderer ?? (await loadMarkRenderer());
  const photo = await renderer.open(bytes);
  if (!photo) return '';
  let png: Uint8Array;
  try {
    png = await photo.render(job.marks(containFit(photo, canvas)));
  } finally {
    photo.close();
  }
  const media = deps.media ?? mediaPlatform;
  const permission = await media.requestAlbumPermission();
  if (permission !== 'granted' && permission !== 'limited') return '';
  const name = `${(deps.now ?? Date.now)()}.png`;
  return (await media.saveImageBytes(png, name)) ?? '';
}
