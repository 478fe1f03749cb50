import axios from 'axios';
import { album, type SaveResult } from '../platform/album';
import { tempDir } from '../platform/temp_dir';

/** Where a video result is downloaded before the album takes it; overwritten by every save. */
export const videoDownloadName = 'temp.mp4';

/** A download's progress: bytes received so far over the whole length the server announced. */
export type DownloadProgress = (received: number, total: number) => void;

/** A download that receives nothing for this long is given up; a slow one that keeps receiving runs on. */
export const downloadStallMs = 60_000;

/**
 * Saves fusion results to the photo album. Results are fetched with a plain GET of their own address, through
 * a client with none of the API client's settings.
 */
export const ResultSaver = {
  /** A download of unknown length reports no progress. */
  async get(url: string, responseType: 'blob' | 'arraybuffer', onProgress?: DownloadProgress): Promise<Blob | ArrayBuffer> {
    const stalled = new AbortController();
    let timer = setTimeout(() => stalled.abort(), downloadStallMs);
    try {
      const reply = await axios.create().get<Blob | ArrayBuffer>(url, {
        responseType,
        signal: stalled.signal,
        onDownloadProgress: ({ loaded, total }) => {
          clearTimeout(timer);
          timer = setTimeout(() => stalled.abort(), downloadStallMs);
          if (onProgress && total) onProgress(loaded, total);
        },
      });
      return reply.data;
    } finally {
      clearTimeout(timer);
    }
  },

  /** Downloads the video into the temporary directory and hands that file to the album. */
  async saveVideo(url: string, onProgress?: DownloadProgress): Promise<SaveResult> {
    const data = await ResultSaver.get(url, 'blob', onProgress);
    await tempDir.write(videoDownloadName, data instanceof Blob ? data : new Uint8Array(data));
    const file = await tempDir.read(videoDownloadName);
    if (!file) throw new Error(`${videoDownloadName} was not written`);
    return album.saveVideo(file);
  },

  /** Downloads the picture's bytes and saves them under `name` at full quality. */
  async savePicture(url: string, name: string): Promise<SaveResult> {
    const data = await ResultSaver.get(url, 'arraybuffer');
    const bytes = data instanceof Blob ? new Uint8Array(await data.arrayBuffer()) : new Uint8Array(data);
    return album.savePicture(bytes, { quality: 100, name });
  },

  /** A video result through `saveVideo`, a picture through `savePicture` under `name`. */
  saveResult(url: string, result: { video: boolean; name: string; onProgress?: DownloadProgress }): Promise<SaveResult> {
    return result.video ? ResultSaver.saveVideo(url, result.onProgress) : ResultSaver.savePicture(url, result.name);
  },
};
