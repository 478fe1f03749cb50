import { tempPathSegments } from './path';
import type { TempDir, TempEntry } from './types';

/** The browser keeps the temporary directory as the folder "tmp" of the origin-private file system. */
const FOLDER = 'tmp';

type DirectoryHandle = FileSystemDirectoryHandle & {
  values(): AsyncIterable<FileSystemDirectoryHandle | FileSystemFileHandle>;
};

function isMissing(error: unknown): boolean {
  // A folder where a file is expected (or the other way round) also means "no such file".
  return error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');
}

let root: Promise<FileSystemDirectoryHandle> | undefined;

/** The root never changes, and asking the browser for it again costs a round trip on every file read. */
async function originRoot(): Promise<FileSystemDirectoryHandle | undefined> {
  if (typeof navigator === 'undefined' || typeof navigator.storage?.getDirectory !== 'function') return undefined;
  root ??= navigator.storage.getDirectory().catch((error: unknown) => {
    root = undefined;
    throw error;
  });
  return root;
}

async function makeFolder(segments: string[]): Promise<FileSystemDirectoryHandle> {
  const root = await originRoot();
  if (!root) throw new Error('this browser has no origin-private file system');
  let dir = await root.getDirectoryHandle(FOLDER, { create: true });
  for (const segment of segments) dir = await dir.getDirectoryHandle(segment, { create: true });
  return dir;
}

async function findFolder(segments: string[]): Promise<FileSystemDirectoryHandle | undefined> {
  const root = await originRoot();
  if (!root) return undefined;
  try {
    let dir = await root.getDirectoryHandle(FOLDER);
    for (const segment of segments) dir = await dir.getDirectoryHandle(segment);
    return dir;
  } catch (error) {
    if (isMissing(error)) return undefined;
    throw error;
  }
}

async function fileHandle(name: string): Promise<FileSystemFileHandle | undefined> {
  const segments = tempPathSegments(name);
  const dir = await findFolder(segments.slice(0, -1));
  if (!dir) return undefined;
  try {
    return await dir.getFileHandle(segments[segments.length - 1]);
  } catch (error) {
    if (isMissing(error)) return undefined;
    throw error;
  }
}

/** The file's size, or undefined when it vanished after the listing named it (removed, or a finished write's swap file). */
async function sizeOf(handle: FileSystemFileHandle): Promise<number | undefined> {
  try {
    return (await handle.getFile()).size;
  } catch (error) {
    if (isMissing(error)) return undefined;
    throw error;
  }
}

/** Lists a folder; one removed while it is listed ends its part of the listing, keeping what was found. */
async function collect(dir: FileSystemDirectoryHandle, prefix: string, into: TempEntry[]): Promise<void> {
  try {
    for await (const handle of (dir as DirectoryHandle).values()) {
      const path = prefix + handle.name;
      if (handle.kind === 'file') {
        const size = await sizeOf(handle as FileSystemFileHandle);
        if (size !== undefined) into.push({ path, kind: 'file', size });
      } else {
        into.push({ path, kind: 'directory', size: 0 });
        await collect(handle as FileSystemDirectoryHandle, `${path}/`, into);
      }
    }
  } catch (error) {
    if (!isMissing(error)) throw error;
  }
}

export const opfsTempDir: TempDir = {
  async exists() {
    return (await findFolder([])) !== undefined;
  },
  async write(name, data) {
    const segments = tempPathSegments(name);
    const dir = await makeFolder(segments.slice(0, -1));
    const handle = await dir.getFileHandle(segments[segments.length - 1], { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(data);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
  },
  async read(name) {
    return (await fileHandle(name))?.getFile();
  },
  async has(name) {
    return (await fileHandle(name)) !== undefined;
  },
  async remove(name) {
    const segments = tempPathSegments(name);
    const dir = await findFolder(segments.slice(0, -1));
    try {
      await dir?.removeEntry(segments[segments.length - 1]);
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  },
  async removeAll() {
    const root = await originRoot();
    try {
      await root?.removeEntry(FOLDER, { recursive: true });
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  },
  async list() {
    const dir = await findFolder([]);
    const entries: TempEntry[] = [];
    if (dir) await collect(dir, '', entries);
    return entries;
  },
};
