import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';
import { FACE_DETECTOR_DIR, type FaceModel } from '../src/platform/face_detector/files';

const require = createRequire(import.meta.url);
const packageDir = (name: string) => dirname(require.resolve(`${name}/package.json`));

function modelFiles(model: FaceModel): Record<string, string> {
  const dir = join(packageDir('@vladmandic/face-api'), 'model');
  return Object.fromEntries(
    [`${model}_model-weights_manifest.json`, `${model}_model.bin`].map((name) => [name, join(dir, name)]),
  );
}

/** Without cross-origin isolation the threaded build never loads, so only these two are shipped. */
function wasmFiles(): Record<string, string> {
  const dir = join(packageDir('@tensorflow/tfjs-backend-wasm'), 'dist');
  return Object.fromEntries(
    ['tfjs-backend-wasm-simd.wasm', 'tfjs-backend-wasm.wasm'].map((name) => [name, join(dir, name)]),
  );
}

const contentTypes: Record<string, string> = { '.wasm': 'application/wasm', '.json': 'application/json', '.bin': 'application/octet-stream' };

/**
 * Copies the face detector's models and the tfjs `.wasm` files from their packages into the build under
 * `face-detector/`, and serves the same files from the dev server, so that detection needs nothing but the
 * app's own origin.
 */
export function faceDetectorAssets(options: { models: FaceModel[]; wasm: boolean }): Plugin {
  const files: Record<string, string> = Object.assign(
    {},
    ...options.models.map(modelFiles),
    options.wasm ? wasmFiles() : {},
  );
  let base = '/';
  return {
    name: `face-detector-assets:${options.models.join('+')}${options.wasm ? '+wasm' : ''}`,
    configResolved(config) {
      base = config.base;
    },
    // The preview server serves the build output, where generateBundle put the same files.
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = new URL(req.url ?? '/', 'http://localhost').pathname;
        const prefix = `${base}${FACE_DETECTOR_DIR}/`;
        const source = path.startsWith(prefix) ? files[path.slice(prefix.length)] : undefined;
        if (!source) return next();
        res.setHeader('content-type', contentTypes[source.slice(source.lastIndexOf('.'))]);
        res.end(readFileSync(source));
      });
    },
    generateBundle() {
      for (const [name, source] of Object.entries(files)) {
        this.emitFile({ type: 'asset', fileName: `${FACE_DETECTOR_DIR}/${name}`, source: readFileSync(source) });
      }
    },
  };
}
