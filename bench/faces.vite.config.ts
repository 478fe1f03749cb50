import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import app from '../vite.config';
import { faceDetectorAssets } from '../scripts/face_detector_assets';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/**
 * The face detector bench page, built with the app's own settings (its detector files included) and served
 * on port 4320; it also ships ssd_mobilenetv1, which the app does not, to compare against.
 */
export default mergeConfig(
  app,
  defineConfig({
    root: here('.'),
    publicDir: here('../public'),
    plugins: [faceDetectorAssets({ models: ['ssd_mobilenetv1'], wasm: false })],
    build: {
      outDir: here('../.tmp/faces-bench-dist'),
      emptyOutDir: true,
      rolldownOptions: { input: here('faces.html') },
    },
    server: { host: '127.0.0.1', port: 4320, strictPort: true },
    preview: { host: '127.0.0.1', port: 4320, strictPort: true },
  }),
);
