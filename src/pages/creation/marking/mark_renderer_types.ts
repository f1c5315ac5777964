import type { MarkOp, Size } from './mark_geometry';

/** A decoded photo that marks can be burnt into. */
export interface OpenedPhoto extends Size {
  /** The photo at its own pixel size with the marks over it, as PNG bytes. */
  render(ops: readonly MarkOp[]): Promise<Uint8Array>;
  close(): void;
}

export interface MarkRenderer {
  /** Decodes the photo; none when the bytes are not a picture it can read. */
  open(bytes: Uint8Array): Promise<OpenedPhoto | undefined>;
}

/** The export could not draw or encode the picture. */
export class MarkRenderException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MarkRenderException';
  }
}
