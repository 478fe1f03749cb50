import { Media } from '@capacitor-community/media';
import { deviceModule } from './runtime';

/** The saver's answer; a failure to reach the album at all is thrown instead. */
export interface SaveResult {
  isSuccess: boolean;
}

export interface PictureOptions {
  /** JPEG quality the picture is kept at, 1 to 100; the bytes are stored as they are at 100. */
  quality: number;
  /** The picture's name in the album, without an extension. */
  name: string;
}

/** The phone's photo album. */
export interface Album {
  /** Saves a video file; the album names it. */
  saveVideo(file: Blob): Promise<SaveResult>;
  savePicture(bytes: Uint8Array<ArrayBuffer>, options: PictureOptions): Promise<SaveResult>;
}

/** A name the album can use as a file name: no folders, no characters file systems refuse. */
export function albumFileName(name: string): string {
  const cleaned = [...name]
    .map((c) => (c.charCodeAt(0) < 0x20 || '\\/:*?"<>|'.includes(c) ? '_' : c))
    .join('')
    .replace(/^\.+/, '')
    .trim();
  return cleaned === '' ? `fablo_${Date.now()}` : cleaned.slice(0, 120);
}

function dataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('reading the file failed'));
    reader.readAsDataURL(blob);
  });
}

const albumName = '悦影';

/** Android needs the album to save into; the app keeps its own. */
async function albumIdentifier(): Promise<string> {
  const find = async () => (await Media.getAlbums()).albums.find((album) => album.name === albumName)?.identifier;
  const existing = await find();
  if (existing) return existing;
  await Media.createAlbum({ name: albumName });
  const created = await find();
  if (!created) throw new Error('the album could not be made');
  return created;
}

const nativeAlbum: Album = {
  async saveVideo(file) {
    const type = file.type || 'video/mp4';
    await Media.saveVideo({ path: await dataUrl(new Blob([file], { type })), albumIdentifier: await albumIdentifier() });
    return { isSuccess: true };
  },
  async savePicture(bytes, options) {
    const path = await dataUrl(new Blob([bytes], { type: pictureType(bytes) }));
    await Media.savePhoto({ path, albumIdentifier: await albumIdentifier(), fileName: albumFileName(options.name) });
    return { isSuccess: true };
  },
};

/** The picture format by its first bytes; JPEG when unknown. */
function pictureType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  if (bytes[0] === 0x52 && bytes[1] === 0x49) return 'image/webp';
  return 'image/jpeg';
}

const extensions: Record<string, string> = { 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp', 'image/jpeg': 'jpg' };

/** A browser has no album: the file is offered as a download. */
function download(blob: Blob, fileName: string): SaveResult {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return { isSuccess: true };
}

const browserAlbum: Album = {
  async saveVideo(file) {
    return download(file, `${albumFileName('')}.mp4`);
  },
  async savePicture(bytes, options) {
    const type = pictureType(bytes);
    return download(new Blob([bytes], { type }), `${albumFileName(options.name)}.${extensions[type]}`);
  },
};

export interface SavedFile {
  kind: 'video' | 'picture';
  size: number;
  /** First bytes of the file, to tell an MP4 from a picture. */
  head: number[];
  name?: string;
  quality?: number;
}

/**
 * Scripted album for the browser tests: records each saved file; `nextAnswer` makes the next save answer
 * without success, or fail with an error.
 */
export class ScriptedAlbum implements Album {
  saved: SavedFile[] = [];
  nextAnswer: 'success' | 'failure' | 'error' = 'success';

  async saveVideo(file: Blob) {
    const bytes = new Uint8Array(await file.arrayBuffer());
    return this.answer({ kind: 'video', size: bytes.length, head: [...bytes.slice(0, 12)] });
  }
  async savePicture(bytes: Uint8Array<ArrayBuffer>, options: PictureOptions) {
    return this.answer({ kind: 'picture', size: bytes.length, head: [...bytes.slice(0, 12)], ...options });
  }
  private answer(file: SavedFile): SaveResult {
    const answer = this.nextAnswer;
    this.nextAnswer = 'success';
    if (answer === 'error') throw new Error('the album is not reachable');
    if (answer === 'failure') return { isSuccess: false };
    this.saved.push(file);
    return { isSuccess: true };
  }
}

export const album = deviceModule<Album>('album', {
  native: () => nativeAlbum,
  web: () => browserAlbum,
  fake: () => new ScriptedAlbum(),
});
