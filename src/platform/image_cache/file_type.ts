function essence(type: string): string {
  return type.split(';')[0].trim().toLowerCase();
}

/** Error pages and other documents are shown once but never kept. */
export function isPictureType(type: string): boolean {
  const kind = essence(type);
  return kind === '' || kind === 'application/octet-stream' || kind.startsWith('image/');
}

const SIGNATURES: [type: string, at: number, bytes: string][] = [
  ['image/png', 0, '\x89PNG\r\n\x1a\n'],
  ['image/jpeg', 0, '\xff\xd8\xff'],
  ['image/gif', 0, 'GIF8'],
  ['image/webp', 8, 'WEBP'],
  ['image/avif', 4, 'ftypavi'],
  ['image/bmp', 0, 'BM'],
];

/** How much of a file tells its type: the signatures above, or an SVG's opening tag after its prologue. */
const HEAD_BYTES = 512;

function typeOfHead(head: Uint8Array): string | undefined {
  const starts = (at: number, bytes: string) => [...bytes].every((char, i) => head[at + i] === char.charCodeAt(0));
  const signed = SIGNATURES.find(([, at, bytes]) => starts(at, bytes));
  if (signed) return signed[0];
  const text = new TextDecoder().decode(head).replace(/^\ufeff/, '').trimStart();
  return text.startsWith('<') && text.includes('<svg') ? 'image/svg+xml' : undefined;
}

/**
 * Gives a file read back from disk the type its first bytes show: cached files are named after their
 * address alone, and the disk keeps no type of its own (an SVG shows only with its type).
 */
export async function withPictureType(blob: Blob): Promise<Blob> {
  const head = new Uint8Array(await blob.slice(0, HEAD_BYTES).arrayBuffer());
  // A slice of the whole file shares its bytes: only the type is new.
  return blob.slice(0, blob.size, typeOfHead(head) ?? blob.type);
}
