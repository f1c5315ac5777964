/** The photo's bytes: the browser reads remote, blob and data addresses alike. */
export async function readImageBytes(url: string): Promise<Uint8Array> {
  const r = await fetch(url);
  if (!r.ok) throw new Error(`Could not load the picture (${r.status})`);
  return new Uint8Array(await r.arrayBuffer());
}
