import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import app from '../vite.config';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/** The picture-cache bench page, built with the app's own settings and served on port 4330. */
export default mergeConfig(
  app,
  defineConfig({
    root: here('.'),
    publicDir: here('../public'),
    build: {
      outDir: here('../.tmp/bench-dist'),
      emptyOutDir: true,
      rolldownOptions: { input: here('image-cache.html') },
    },
    preview: { host: '127.0.0.1', port: 4330, strictPort: true },
  }),
);
