import type { VisitToken } from '@/utils/visit_token';
import type { Size } from './crop_geometry';

/** The picture to crop: where it is, its bytes and its pixel size. */
export interface CropSource {
  readonly uri: string;
  readonly bytes: Uint8Array;
  readonly pixelSize: Size;
}

export type CropResult = { ok: true; bytes: Uint8Array } | { ok: false; error: unknown };

/**
 * Lets the page ask the cropper for a cut; the cut comes back through `onCropped` with the
 * attempt it was asked for, so a late cut can't answer a later attempt.
 */
export class CropController {
  private cropper: ((attempt: VisitToken) => void) | undefined;

  /** Asks for a cut for this attempt; nothing happens while no cropper is shown. */
  crop(attempt: VisitToken): void {
    this.cropper?.(attempt);
  }

  /** @internal The shown cropper registers itself. */
  attach(cropper: (attempt: VisitToken) => void): () => void {
    this.cropper = cropper;
    return () => {
      if (this.cropper === cropper) this.cropper = undefined;
    };
  }
}
