const IMAGE_EXT: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  bmp: 'image/bmp',
};
const VIDEO_EXT: Record<string, string> = {
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  m4v: 'video/x-m4v',
  webm: 'video/webm',
  '3gp': 'video/3gpp',
};

export type MediaKind = 'image' | 'video';

/** The last path segment of a path or address, without query or fragment. */
export function baseName(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? '';
  const parts = clean.split('/');
  return parts[parts.length - 1] ?? '';
}

/** The lower-case extension of a name, without the dot; '' when none. */
export function extensionOf(name: string): string {
  const base = baseName(name);
  const i = base.lastIndexOf('.');
  return i > 0 ? base.slice(i + 1).toLowerCase() : '';
}

export function mimeOfName(name: string): string | undefined {
  const ext = extensionOf(name);
  return IMAGE_EXT[ext] ?? VIDEO_EXT[ext];
}

/** Whether a name already carries an extension of that kind. */
export function hasExtensionOf(name: string, kind: MediaKind): boolean {
  const ext = extensionOf(name);
  return kind === 'image' ? ext in IMAGE_EXT : ext in VIDEO_EXT;
}

/** An extension for a file of that kind: by its content type, else the common one. */
export function extensionFor(kind: MediaKind, contentType?: string | null): string {
  const mime = (contentType ?? '').split(';')[0]!.trim().toLowerCase();
  const table = kind === 'image' ? IMAGE_EXT : VIDEO_EXT;
  for (const [ext, m] of Object.entries(table)) if (m === mime) return ext === 'jpeg' ? 'jpg' : ext;
  return kind === 'image' ? 'jpg' : 'mp4';
}

/** The name a downloaded file is kept under: its own extension when the address has one of the kind. */
export function nameWithExtension(
  name: string,
  kind: MediaKind,
  contentType?: string | null,
): string {
  if (hasExtensionOf(name, kind)) return name;
  return `${name}.${extensionFor(kind, contentType)}`;
}
