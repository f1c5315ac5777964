import { mimeOfName } from '@/services/media/media_names';
import type { LocalFile } from '@/services/media/media_platform_types';
import { FileFetchError, type PathProviderApi } from './path_provider_types';

// The browser has no folders of the app: files written here are blobs named by the caller.
const written = new Map<string, string>();

function keep(key: string, blob: Blob): string {
  const old = written.get(key);
  if (old) URL.revokeObjectURL(old);
  const url = URL.createObjectURL(blob);
  written.set(key, url);
  return url;
}

export const PathProvider: PathProviderApi = {
  buildTemporaryDir({ subtype }: { subtype?: string } = {}): string {
    return `web-storage/cache/album${subtype ? `/${subtype}` : ''}`;
  },

  writeTemporaryFile(name: string, bytes: Uint8Array, subtype?: string): LocalFile {
    const mimeType = mimeOfName(name);
    const blob = new Blob([bytes as BlobPart], mimeType ? { type: mimeType } : undefined);
    return { path: keep(`${subtype ?? ''}/${name}`, blob), name, mimeType };
  },

  async copyToTemporary(source: LocalFile, name: string, subtype?: string): Promise<LocalFile> {
    const response = await fetch(source.path);
    // An error page must not be kept as the file.
    if (!response.ok) throw new FileFetchError(response.status, source.path);
    const blob = await response.blob();
    return {
      path: keep(`${subtype ?? ''}/${name}`, blob),
      name,
      mimeType: source.mimeType ?? mimeOfName(name),
    };
  },
};
