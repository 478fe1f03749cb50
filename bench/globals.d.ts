declare global {
  interface Window {
    /** What the picture-cache bench page reports to the test and the benchmark. */
    __bench?: {
      /** performance.now() when the pictures were first asked for. */
      mountedAt: number;
      /** performance.now() when picture n appeared. */
      shownAt: Record<string, number>;
      cacheBytes(): Promise<number>;
      /** How many pictures the cache has finished writing to disk. */
      keptPictures(): Promise<number>;
      /** Writes and removes a file of the temporary directory, as the cache does. */
      writeFile(name: string, bytes: number): Promise<void>;
      removeFile(name: string): Promise<void>;
      clearCache(): Promise<void>;
      /** Shows the pictures again in fresh views, in the same page (the index worker already running). */
      remount(): void;
    };
  }
}

export {};
