/*
 * Keeps files in a map under their full relative names and works out folders from those names when
 * listing. Operations that take a name call `tempPathSegments` for its throw alone, before they
 * touch the map.
 */
import { tempPathSegments } from './path';
import type { TempDir, TempEntry } from './types';

/** A temporary directory held in memory, for tests and the scripted test build. */
export function createMemoryTempDir(): TempDir {
  // Not the same as having files: removing the last file leaves the directory in existence, and
  // only `removeAll` resets this.
  let created = false;
  const files = new Map<string, Blob>();

  return {
    async exists() {
      return created;
    },
    async write(name, data) {
      tempPathSegments(name);
      files.set(name, data instanceof Blob ? data : new Blob([data]));
      created = true;
    },
    async read(name) {
      tempPathSegments(name);
      return files.get(name);
    },
    async has(name) {
      tempPathSegments(name);
      return files.has(name);
    },
    async remove(name) {
      tempPathSegments(name);
      files.delete(name);
    },
    async removeAll() {
      files.clear();
      created = false;
    },
    async list() {
      const entries: TempEntry[] = [];
      const folders = new Set<string>();
      for (const [path, blob] of files) {
        const segments = path.split('/');
        // Stops short of the last segment, the file itself: "a/b/c.png" adds "a" and "a/b". The
        // set keeps a shared folder from being listed twice.
        for (let depth = 1; depth < segments.length; depth++) folders.add(segments.slice(0, depth).join('/'));
        entries.push({ path, kind: 'file', size: blob.size });
      }
      for (const path of folders) entries.push({ path, kind: 'directory', size: 0 });
      return entries;
    },
  };
}
