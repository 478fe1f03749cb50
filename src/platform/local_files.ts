/**
 * Pictures that the album, the camera and the crop screen hand back, kept under a path of their own until
 * the step that asked for them releases them. A path's last segment is the file's name, which is the name an
 * upload sends.
 */
const files = new Map<string, File>();
const addresses = new Map<string, string>();
let sequence = 0;

export class UnknownLocalFile extends Error {
  constructor(path: string) {
    super(`no local file at ${path}`);
  }
}

/** Keeps a picked or cropped picture and returns its path; `releaseLocalFile` lets it go. */
export function keepLocalFile(file: File): string {
  sequence += 1;
  const name = file.name.replaceAll('/', '_') || `image_${sequence}.jpg`;
  const path = `/local/${sequence}/${name}`;
  files.set(path, file);
  return path;
}

export function localFile(path: string): File {
  const file = files.get(path);
  if (!file) throw new UnknownLocalFile(path);
  return file;
}

/** An address an `<img>` can show the file from, the same one each time, until the file is released. */
export function localFileUrl(path: string): string {
  let address = addresses.get(path);
  if (address === undefined) {
    address = URL.createObjectURL(localFile(path));
    addresses.set(path, address);
  }
  return address;
}

/** Forgets the file at `path` and frees its address; a path already released (or never kept) is left alone. */
export function releaseLocalFile(path: string): void {
  files.delete(path);
  const address = addresses.get(path);
  if (address === undefined) return;
  addresses.delete(path);
  URL.revokeObjectURL(address);
}

/** The text after the last "/" of a path. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
