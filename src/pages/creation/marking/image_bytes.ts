import { File } from 'expo-file-system';
import { isRemoteAddress } from '@/utils/address';

/** The photo's bytes: remote addresses from the network, anything else from its file. */
export async function readImageBytes(url: string): Promise<Uint8Array> {
  if (isRemoteAddress(url)) {
    const r = await fetch(url);
    if (!r.ok) throw new Error(`Could not load the picture (${r.status})`);
    return new Uint8Array(await r.arrayBuffer());
  }
  return new File(/^[a-z][a-z0-9+.-]*:/i.test(url) ? url : `file://${url}`).bytes();
}
