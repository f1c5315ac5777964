import { riveAssetBase64 } from './rive_asset_bytes';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const LOOKUP = new Uint8Array(128);
for (let i = 0; i < ALPHABET.length; i++) LOOKUP[ALPHABET.charCodeAt(i)] = i;

export function decodeBase64(text: string): Uint8Array {
  const clean = text.replace(/[^A-Za-z0-9+/]/g, '');
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let o = 0;
  for (let i = 0; i < clean.length; i += 4) {
    const a = LOOKUP[clean.charCodeAt(i)];
    const b = LOOKUP[clean.charCodeAt(i + 1)];
    const c = LOOKUP[clean.charCodeAt(i + 2)];
    const d = LOOKUP[clean.charCodeAt(i + 3)];
    out[o++] = (a << 2) | (b >> 4);
    if (i + 2 < clean.length) out[o++] = ((b & 15) << 4) | (c >> 2);
    if (i + 3 < clean.length) out[o++] = ((c & 3) << 6) | d;
  }
  return out.subarray(0, o);
}

/** The bytes of an animation file bundled with the app, or undefined for another path. */
export function bundledRiveBytes(asset: string): Uint8Array | undefined {
  const b64 = riveAssetBase64[asset];
  return b64 === undefined ? undefined : decodeBase64(b64);
}

/** Bundled files come from the app; any other path is fetched (a URL, or a path the web host serves). */
export async function loadRiveBytes(asset: string): Promise<Uint8Array> {
  const bundled = bundledRiveBytes(asset);
  if (bundled) return bundled;
  const res = await fetch(asset);
  if (!res.ok) throw new Error(`animation file ${asset}: HTTP ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
}

/** A standalone ArrayBuffer holding exactly these bytes (the runtimes take whole buffers). */
export function toArrayBuffer(bytes: Uint8Array): ArrayBuffer {
  const copy = new Uint8Array(bytes.length);
  copy.set(bytes);
  return copy.buffer;
}
