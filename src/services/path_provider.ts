import { Directory, File } from 'expo-file-system';
import { Environment } from '@/enviornment/environment';
import { mimeOfName } from '@/services/media/media_names';
import type { LocalFile } from '@/services/media/media_platform_types';

function temporaryDir(subtype?: string): Directory {
  const parts = ['cache', 'album', ...(subtype ? [subtype] : [])];
  const dir = new Directory(Environment.storageDirectory, ...parts);
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir;
}

/** The temporary album folder and the files written there. */
export const PathProvider = {
  /** "cache/album" in the storage directory (with a subtype level when given), created when missing. */
  buildTemporaryDir({ subtype }: { subtype?: string } = {}): string {
    return temporaryDir(subtype).uri;
  },

  /** Writes bytes to a file of that name in the folder, replacing one that exists. */
  writeTemporaryFile(name: string, bytes: Uint8Array, subtype?: string): LocalFile {
    const file = new File(temporaryDir(subtype), name);
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
    return { path: file.uri, name, mimeType: mimeOfName(name) };
  },

  /** Copies a file into the folder under a new name, replacing one that exists. */
  async copyToTemporary(source: LocalFile, name: string, subtype?: string): Promise<LocalFile> {
    const target = new File(temporaryDir(subtype), name);
    if (target.exists) target.delete();
    new File(source.path).copy(target);
    return { path: target.uri, name, mimeType: source.mimeType ?? mimeOfName(name) };
  },
};
