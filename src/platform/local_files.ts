/**
 * Pictures that the album, the camera and the crop screen hand back, kept for the run under a path of
 * their own. A path's last segment is the file's name, which is the name an upload sends.
 */
const files = new Map<string, File>();
const addresses = new Map<string, string>();
let sequence = 0;

export class UnknownLocalFile extends Error {
  constructor(path: string) {
    super(`no local file at ${path}`);
  }
}

/** Keeps a picked or cropped picture and returns its path. */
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

/** An address an `<img>` can show the file from. */
export function localFileUrl(path: string): string {
  let address = addresses.get(path);
  if (address === undefined) {
    address = URL.createObjectURL(localFile(path));
    addresses.set(path, address);
  }
  return address;
}

/** The text after the last "/" of a path. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
