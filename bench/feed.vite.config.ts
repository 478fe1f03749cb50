import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import app from '../vite.config';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/** The feed scroll bench page, built with the app's own settings and served on port 4602. */
export default mergeConfig(
  app,
  defineConfig({
    root: here('.'),
    publicDir: here('../public'),
    build: {
      outDir: here('../.tmp/feed-bench-dist'),
      emptyOutDir: true,
      rolldownOptions: { input: here('feed.html') },
    },
    preview: { host: '127.0.0.1', port: 4602, strictPort: true },
  }),
);
