/*
 * Keeps the app's temporary files in a cache/album folder under the storage directory and hands
 * back their URIs. Both writing methods get the folder from one helper, which creates it when
 * missing, and then replace a file that already has the requested name.
 */
import { Directory, File } from 'expo-file-system';
import { Environment } from '@/enviornment/environment';
import { mimeOfName } from '@/services/media/media_names';
import type { LocalFile } from '@/services/media/media_platform_types';
import type { PathProviderApi } from './path_provider_types';

function temporaryDir(subtype?: string): Directory {
  // With subtype "x" the path is cache/album/x; an undefined or empty subtype adds no level.
  const parts = ['cache', 'album', ...(subtype ? [subtype] : [])];
  const dir = new Directory(Environment.storageDirectory, ...parts);
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir;
}

export const PathProvider: PathProviderApi = {
  buildTemporaryDir({ subtype }: { subtype?: string } = {}): string {
    return temporaryDir(subtype).uri;
  },

  writeTemporaryFile(name: string, bytes: Uint8Array, subtype?: string): LocalFile {
    const file = new File(temporaryDir(subtype), name);
    // create() throws when the file already exists, so the earlier one has to go first.
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
    return { path: file.uri, name, mimeType: mimeOfName(name) };
  },

  async copyToTemporary(source: LocalFile, name: string, subtype?: string): Promise<LocalFile> {
    const target = new File(temporaryDir(subtype), name);
    if (target.exists) target.delete();
    new File(source.path).copy(target);
    return { path: target.uri, name, mimeType: source.mimeType ?? mimeOfName(name) };
  },
};
