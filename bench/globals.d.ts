declare global {
  interface Window {
    /** What the picture-cache bench page reports to the test and the benchmark. */
    __bench?: {
      /** performance.now() when the pictures were first asked for. */
      mountedAt: number;
      /** performance.now() when picture n appeared. */
      shownAt: Record<string, number>;
      cacheBytes(): Promise<number>;
      clearCache(): Promise<void>;
      /** Shows the pictures again in fresh views, in the same page (the index worker already running). */
      remount(): void;
    };
  }
}

export {};
