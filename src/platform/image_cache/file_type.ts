/** Cached pictures keep their type in the extension of their generated file name. */
const EXTENSIONS: Record<string, string> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/avif': '.avif',
  'image/bmp': '.bmp',
  'image/svg+xml': '.svg',
};

const TYPES: Record<string, string> = Object.fromEntries(Object.entries(EXTENSIONS).map(([type, ext]) => [ext, type]));

function essence(type: string): string {
  return type.split(';')[0].trim().toLowerCase();
}

export function extensionFor(type: string): string {
  return EXTENSIONS[essence(type)] ?? '';
}

/** Error pages and other documents are shown once but never kept. */
export function isPictureType(type: string): boolean {
  const kind = essence(type);
  return kind === '' || kind === 'application/octet-stream' || kind.startsWith('image/');
}

/** Gives a file read back from disk the type its name records (the disk keeps no type of its own). */
export function withRecordedType(blob: Blob, fileName: string): Blob {
  const type = TYPES[fileName.slice(fileName.lastIndexOf('.'))];
  return type && blob.type !== type ? blob.slice(0, blob.size, type) : blob;
}
