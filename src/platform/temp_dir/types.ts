/** One entry found when listing the temporary directory; `path` is relative to it, folders have size 0. */
export interface TempEntry {
  path: string;
  kind: 'file' | 'directory';
  size: number;
}

/** The platform's temporary directory. Every name is relative to it and checked by `tempPathSegments`. */
export interface TempDir {
  /** Whether the directory itself exists (it is made by the first write). */
  exists(): Promise<boolean>;
  write(name: string, data: Blob | Uint8Array<ArrayBuffer>): Promise<void>;
  /** The file's contents, or undefined when there is no such file. */
  read(name: string): Promise<Blob | undefined>;
  has(name: string): Promise<boolean>;
  /** Removes one file; a missing file is not an error. */
  remove(name: string): Promise<void>;
  /** Removes everything in the directory. */
  removeAll(): Promise<void>;
  /** Every file and folder, recursively; empty when the directory does not exist. */
  list(): Promise<TempEntry[]>;
}
