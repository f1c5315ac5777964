// Kept apart from the asset loading, so the web session code needs nothing of the platform.
/** A standalone ArrayBuffer holding exactly these bytes (the runtimes take whole buffers). */
export function toArrayBuffer(bytes: Uint8Array): ArrayBuffer {
  const copy = new Uint8Array(bytes.length);
  copy.set(bytes);
  return copy.buffer;
}
