import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';

export interface BenchPage {
  /** Address of the built page. */
  url: string;
  close(): Promise<void>;
}

/**
 * Builds a bench page with its Vite config (the app's production settings) and serves it on a free port, so
 * runs on one machine never compete for one.
 */
export async function serveBuiltPage(configFile: string, page: string): Promise<BenchPage> {
  await build({ configFile, logLevel: 'warn' });
  const server = await preview({ configFile, logLevel: 'warn', preview: { port: 0, strictPort: false } });
  const { port } = server.httpServer.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/${page}`,
    close: () => server.close(),
  };
}

/** Builds the picture-cache bench page with the production settings and serves it. */
export function startBenchPage(): Promise<BenchPage> {
  return serveBuiltPage(fileURLToPath(new URL('./vite.config.ts', import.meta.url)), 'image-cache.html');
}
