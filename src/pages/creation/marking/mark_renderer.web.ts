/*
 * Decodes the photo, draws the marks and encodes the PNG in a browser worker. Opening a photo
 * starts a worker and hands it the encoded bytes; the photo object that comes back sends its
 * render request to that same worker, which still holds the decoded picture. Closing the photo
 * ends the worker, so it must come after the last render. The loader at the end chooses between
 * this renderer and the Skia one.
 */
import type { MarkOp } from './mark_geometry';
import { MarkRenderException, type MarkRenderer, type OpenedPhoto } from './mark_renderer_types';
import { MARK_WORKER_SOURCE } from './mark_worker_source';

type Reply =
  | { type: 'opened'; ok: boolean; width?: number; height?: number }
  | { type: 'rendered'; png: ArrayBuffer }
  | { type: 'failed'; message: string };

/**
 * Made at the first photo and kept, since each later worker starts from the same address.
 */
let workerUrl: string | undefined;

/** One worker per photo; its messages answer one request at a time. */
class WorkerPhoto {
  private readonly worker: Worker;
  /**
   * The request under way; undefined when the worker is idle.
   */
  private pending: { resolve: (r: Reply) => void; reject: (e: Error) => void } | undefined;

  constructor() {
    workerUrl ??= URL.createObjectURL(new Blob([MARK_WORKER_SOURCE], { type: 'text/javascript' }));
    this.worker = new Worker(workerUrl);
    // A 'failed' reply resolves as well, so callers must look at the reply's type; only a worker
    // error rejects here.
    this.worker.onmessage = (e: MessageEvent<Reply>) => {
      const p = this.pending;
      this.pending = undefined;
      p?.resolve(e.data);
    };
    this.worker.onerror = (e) => {
      const p = this.pending;
      this.pending = undefined;
      p?.reject(new MarkRenderException(e.message || 'The export worker failed'));
    };
  }

  ask(message: object, transfer: Transferable[] = []): Promise<Reply> {
    if (this.pending) return Promise.reject(new MarkRenderException('The export is busy'));
    return new Promise<Reply>((resolve, reject) => {
      this.pending = { resolve, reject };
      this.worker.postMessage(message, transfer);
    });
  }

  close(): void {
    this.worker.terminate();
    // A terminated worker sends no reply, so a request still waiting would hang if it were not
    // rejected.
    this.pending?.reject(new MarkRenderException('The export was closed'));
    this.pending = undefined;
  }
}

/** The browser's decoder and PNG encoder in a worker: the page stays responsive. */
export const workerMarkRenderer: MarkRenderer = {
  async open(bytes) {
    const w = new WorkerPhoto();
    let reply: Reply;
    try {
      // Transferring a buffer detaches it from this thread; sending a copy leaves the caller's
      // bytes usable.
      const copy = bytes.slice().buffer;
      reply = await w.ask({ type: 'open', bytes: copy }, [copy]);
    } catch (e) {
      w.close();
      throw e;
    }
    // Bytes that can't be decoded, or a picture without a size, answer undefined instead of
    // throwing, and the worker is ended because no photo object will be there to close it.
    if (reply.type !== 'opened' || !reply.ok || !reply.width || !reply.height) {
      w.close();
      return undefined;
    }
    const photo: OpenedPhoto = {
      width: reply.width,
      height: reply.height,
      async render(ops: readonly MarkOp[]) {
        const r = await w.ask({ type: 'render', ops });
        if (r.type === 'rendered' && r.png.byteLength > 0) return new Uint8Array(r.png);
        throw new MarkRenderException(
          r.type === 'failed' ? r.message : 'The export worker gave no picture',
        );
      },
      close: () => w.close(),
    };
    return photo;
  },
};

/** The worker where the browser has one with off-screen canvases, else CanvasKit. */
export async function loadMarkRenderer(): Promise<MarkRenderer> {
  if (typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined') {
    return workerMarkRenderer;
  }
  await (await import('./skia_loader')).loadSkia();
  return (await import('./skia_kit')).skiaMarkRenderer;
}
