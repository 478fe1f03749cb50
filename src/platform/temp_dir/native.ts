/*
 * Implements the temporary directory over the Filesystem plugin. Names are checked first, and
 * `statKind` then tells files from folders and missing entries for reading, testing and removing.
 * Writes cross the bridge as base64, while reads fetch the file through a WebView address. Listing
 * walks the folders recursively through `collect`.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem, type FileInfo } from '@capacitor/filesystem';
import { tempPathSegments } from './path';
import type { TempDir, TempEntry } from './types';

/** On the phone the temporary directory is the app's cache directory. */
const directory = Directory.Cache;

/**
 * The reader yields a data URL, and the payload starts after its first comma: the bytes 1, 2, 3
 * end in ";base64,AQID", which gives "AQID".
 */
function toBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const dataUrl = String(reader.result);
      resolve(dataUrl.slice(dataUrl.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('reading the data failed'));
    reader.readAsDataURL(blob);
  });
}

/**
 * Any failure of the stat call counts as "no such entry", so callers see undefined rather than an
 * error.
 */
async function statKind(name: string): Promise<'file' | 'directory' | undefined> {
  try {
    return (await Filesystem.stat({ path: name, directory })).type;
  } catch {
    return undefined;
  }
}

/** Lists a folder; one removed while it is listed (a picture's folder being cleared) counts nothing. */
async function collect(path: string, into: TempEntry[]): Promise<void> {
  let files: FileInfo[];
  try {
    ({ files } = await Filesystem.readdir({ path, directory }));
  } catch (error) {
    // Only a subfolder that is now gone is passed over. A failure at the root (empty path), or in
    // a folder that still exists, is thrown on.
    if (path && (await statKind(path)) === undefined) return;
    throw error;
  }
  for (const file of files) {
    const child = path ? `${path}/${file.name}` : file.name;
    into.push({ path: child, kind: file.type, size: file.type === 'file' ? file.size : 0 });
    if (file.type === 'directory') await collect(child, into);
  }
}

export const nativeTempDir: TempDir = {
  async exists() {
    try {
      await Filesystem.readdir({ path: '', directory });
      return true;
    } catch {
      return false;
    }
  },
  async write(name, data) {
    tempPathSegments(name);
    const blob = data instanceof Blob ? data : new Blob([data]);
    // `recursive` makes the missing parent folders, such as "img" for "img/a.png".
    await Filesystem.writeFile({ path: name, directory, data: await toBase64(blob), recursive: true });
  },
  async read(name) {
    tempPathSegments(name);
    if ((await statKind(name)) !== 'file') return undefined;
    // The WebView serves the app's own files itself, which spares the base64 trip over the bridge.
    const { uri } = await Filesystem.getUri({ path: name, directory });
    const reply = await fetch(Capacitor.convertFileSrc(uri));
    // The file can vanish between the stat and the fetch; a failed reply then reads as no such
    // file.
    return reply.ok ? reply.blob() : undefined;
  },
  async has(name) {
    tempPathSegments(name);
    return (await statKind(name)) === 'file';
  },
  async remove(name) {
    tempPathSegments(name);
    // A missing file is skipped without an error, and a folder of that name is left alone.
    if ((await statKind(name)) === 'file') await Filesystem.deleteFile({ path: name, directory });
  },
  async removeAll() {
    // Empties the directory entry by entry and leaves the directory itself in place. Folders need
    // `recursive` because they may still hold files.
    const { files } = await Filesystem.readdir({ path: '', directory });
    for (const file of files) {
      if (file.type === 'directory') await Filesystem.rmdir({ path: file.name, directory, recursive: true });
      else await Filesystem.deleteFile({ path: file.name, directory });
    }
  },
  async list() {
    // `collect` throws when the root can't be read, so this check is what makes a missing
    // directory list as empty.
    if (!(await nativeTempDir.exists())) return [];
    const entries: TempEntry[] = [];
    await collect('', entries);
    return entries;
  },
};
