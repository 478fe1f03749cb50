import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';

export interface BenchPage {
  /** Address of the built page. */
  url: string;
  close(): Promise<void>;
}

/** Builds a bench page with its Vite config (the app's production settings) and serves it on `port`. */
export async function serveBuiltPage(configFile: string, page: string, port: number): Promise<BenchPage> {
  await build({ configFile, logLevel: 'warn' });
  const server = await preview({ configFile, logLevel: 'warn' });
  return {
    url: `http://127.0.0.1:${port}/${page}`,
    close: () => server.close(),
  };
}

/** Builds the picture-cache bench page with the production settings and serves it on port 4330. */
export function startBenchPage(): Promise<BenchPage> {
  return serveBuiltPage(fileURLToPath(new URL('./vite.config.ts', import.meta.url)), 'image-cache.html', 4330);
}
