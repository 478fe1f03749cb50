import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';

const configFile = fileURLToPath(new URL('./vite.config.ts', import.meta.url));

export interface BenchPage {
  /** Address of the built page on port 4330. */
  url: string;
  close(): Promise<void>;
}

/** Builds the picture-cache bench page with the production settings and serves it on port 4330. */
export async function startBenchPage(): Promise<BenchPage> {
  await build({ configFile, logLevel: 'warn' });
  const server = await preview({ configFile, logLevel: 'warn' });
  return {
    url: `http://127.0.0.1:4330/image-cache.html`,
    close: () => server.close(),
  };
}
