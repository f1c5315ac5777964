import { tr } from '@/l10n/strings';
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

/** The marked image could not be made; the editor shows it and stays open. */
export class MarkedImageError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MarkedImageError';
    Object.setPrototypeOf(this, MarkedImageError.prototype);
  }

  toString(): string {
    return this.message;
  }
}

const notMade = () =>
  new MarkedImageError(
    tr('图片处理失败，请稍后重试', 'The image could not be processed, please try again.'),
  );

/**
 * Burns the marks into the photo at its own pixel size, saves the PNG to the album and
 * answers the saved file's path; "" when there is nothing to burn in (no marks, no canvas).
 * A photo that can't be read, refused album access and failures to draw, encode or save
 * throw: the marked image was not made, and the editor must not close as if it had been.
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
    throw notMade();
  }
  const renderer = deps.renderer ?? (await loadMarkRenderer());
  const photo = await renderer.open(bytes);
  if (!photo) throw notMade();
  let png: Uint8Array;
  try {
    png = await photo.render(job.marks(containFit(photo, canvas)));
  } finally {
    photo.close();
  }
  const media = deps.media ?? mediaPlatform;
  const permission = await media.requestAlbumPermission();
  if (permission !== 'granted' && permission !== 'limited') {
    throw new MarkedImageError(
      tr('请前往设置检查相册权限是否开启', 'Check album permission in Settings'),
    );
  }
  const name = `${(deps.now ?? Date.now)()}.png`;
  const saved = await media.saveImageBytes(png, name);
  if (!saved) throw notMade();
  return saved;
}
