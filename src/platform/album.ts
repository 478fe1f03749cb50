import { Media, type MediaPlugin } from '@capacitor-community/media';
import { logError } from '../utils/log_error';
import { deviceModule } from './runtime';

/** The album's answer. A save that fails in any way, a saver that throws included, answers without success. */
export interface SaveResult {
  isSuccess: boolean;
}

export interface PictureOptions {
  /** JPEG quality the picture is kept at, 1 to 100; the bytes are stored as they are at 100. */
  quality: number;
  /** The picture's name, without an extension; the album file's name is made from it. */
  name: string;
}

/** The phone's photo album. Every save adds a file; none replaces an earlier one. */
export interface Album {
  /** Saves a video file; the album names it. */
  saveVideo(file: Blob): Promise<SaveResult>;
  savePicture(bytes: Uint8Array<ArrayBuffer>, options: PictureOptions): Promise<SaveResult>;
}

let lastStamp = 0;

/** The time in milliseconds, made unique within the run: two saves in one millisecond get two stamps. */
function uniqueStamp(): number {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return lastStamp;
}

/**
 * A file name of its own for every save, made from `name` with no folders and no characters that file
 * systems refuse, followed by a stamp, so that a second save of the same picture adds a second file.
 */
export function albumFileName(name: string): string {
  const cleaned = [...name]
    .map((c) => (c.charCodeAt(0) < 0x20 || '\\/:*?"<>|'.includes(c) ? '_' : c))
    .join('')
    .replace(/^\.+/, '')
    .trim()
    .slice(0, 100);
  return `${cleaned === '' ? 'fablo' : cleaned}_${uniqueStamp()}`;
}

async function answered(what: string, save: () => Promise<unknown>): Promise<SaveResult> {
  try {
    await save();
    return { isSuccess: true };
  } catch (error) {
    logError(what, error);
    return { isSuccess: false };
  }
}

function dataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('reading the file failed'));
    reader.readAsDataURL(blob);
  });
}

/** The album the app saves into, named after the app and made on the first save. */
export const albumName = '悦影';

/** The parts of the media plugin the album uses. */
export type MediaSaver = Pick<MediaPlugin, 'getAlbums' | 'createAlbum' | 'savePhoto' | 'saveVideo'>;

/** Android saves into a named album; the app keeps its own. */
async function albumIdentifier(media: MediaSaver): Promise<string> {
  const find = async () => (await media.getAlbums()).albums.find((album) => album.name === albumName)?.identifier;
  const existing = await find();
  if (existing) return existing;
  await media.createAlbum({ name: albumName });
  const created = await find();
  if (!created) throw new Error('the album could not be made');
  return created;
}

/** The phone's album through the media plugin. */
export function pluginAlbum(media: MediaSaver): Album {
  return {
    saveVideo: (file) =>
      answered('saving the video to the album failed', async () => {
        const path = await dataUrl(new Blob([file], { type: file.type || 'video/mp4' }));
        await media.saveVideo({ path, albumIdentifier: await albumIdentifier(media), fileName: albumFileName('') });
      }),
    savePicture: (bytes, options) =>
      answered('saving the picture to the album failed', async () => {
        const path = await dataUrl(new Blob([bytes], { type: pictureType(bytes) }));
        await media.savePhoto({ path, albumIdentifier: await albumIdentifier(media), fileName: albumFileName(options.name) });
      }),
  };
}

/** The picture format by its first bytes; JPEG when unknown. */
function pictureType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  if (bytes[0] === 0x52 && bytes[1] === 0x49) return 'image/webp';
  return 'image/jpeg';
}

const extensions: Record<string, string> = { 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp', 'image/jpeg': 'jpg' };

/** A browser has no album: the file is offered as a download. */
function download(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

const browserAlbum: Album = {
  saveVideo: (file) => answered('the video download failed', async () => download(file, `${albumFileName('')}.mp4`)),
  savePicture: (bytes, options) =>
    answered('the picture download failed', async () => {
      const type = pictureType(bytes);
      download(new Blob([bytes], { type }), `${albumFileName(options.name)}.${extensions[type]}`);
    }),
};

export interface SavedFile {
  kind: 'video' | 'picture';
  size: number;
  /** First bytes of the file, to tell an MP4 from a picture. */
  head: number[];
  name?: string;
  quality?: number;
}

/** Scripted album for the browser tests: records each saved file; `nextAnswer` makes the next save fail. */
export class ScriptedAlbum implements Album {
  saved: SavedFile[] = [];
  nextAnswer: 'success' | 'failure' = 'success';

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
    if (answer === 'failure') return { isSuccess: false };
    this.saved.push(file);
    return { isSuccess: true };
  }
}

export const album = deviceModule<Album>('album', {
  native: () => pluginAlbum(Media),
  web: () => browserAlbum,
  fake: () => new ScriptedAlbum(),
});
