import axios from 'axios';
import { album, type SaveResult } from '../platform/album';
import { tempDir } from '../platform/temp_dir';

/** Where a video result is downloaded before the album takes it; overwritten by every save. */
export const videoDownloadName = 'temp.mp4';

/**
 * Saves fusion results to the photo album. Results are fetched with a plain GET of their own address, through
 * a client with none of the API client's settings.
 */
export const ResultSaver = {
  async get(url: string, responseType: 'blob' | 'arraybuffer'): Promise<Blob | ArrayBuffer> {
    const reply = await axios.create().get<Blob | ArrayBuffer>(url, { responseType });
    return reply.data;
  },

  /** Downloads the video into the temporary directory and hands that file to the album. */
  async saveVideo(url: string): Promise<SaveResult> {
    const data = await ResultSaver.get(url, 'blob');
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
};
