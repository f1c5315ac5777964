import type { Size } from './crop_geometry';

/** The picture to crop: where it is, its bytes and its pixel size. */
export interface CropSource {
  readonly uri: string;
  readonly bytes: Uint8Array;
  readonly pixelSize: Size;
}

export type CropResult = { ok: true; bytes: Uint8Array } | { ok: false; error: unknown };

/** Lets the page ask the cropper for a cut; the cut comes back through `onCropped`. */
export class CropController {
  private cropper: (() => void) | undefined;

  /** Asks for a cut; nothing happens while no cropper is shown. */
  crop(): void {
    this.cropper?.();
  }

  /** @internal The shown cropper registers itself. */
  attach(cropper: () => void): () => void {
    this.cropper = cropper;
    return () => {
      if (this.cropper === cropper) this.cropper = undefined;
    };
  }
}
