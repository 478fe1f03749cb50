import { tempDir } from '../platform/temp_dir';

const BYTES_PER_MB = 1048576.0;

/** Measures and clears the platform's temporary directory (downloads, the picture cache, "temp.mp4"). */
export class CacheManager {
  /** The summed size of every file in the directory, folders included recursively; 0 when it does not exist. */
  async getCacheSizeInBytes(): Promise<number> {
    if (!(await tempDir.exists())) return 0;
    const entries = await tempDir.list();
    return entries.reduce((sum, entry) => (entry.kind === 'file' ? sum + entry.size : sum), 0);
  }

  async getCacheSizeInMB(): Promise<number> {
    return (await this.getCacheSizeInBytes()) / BYTES_PER_MB;
  }

  /** Removes everything in the directory; cached pictures are downloaded again when next shown. */
  async clear(): Promise<void> {
    await tempDir.removeAll();
  }
}
