import { faceDetectorAssets } from '../scripts/face_detector_assets';
import { benchPageConfig } from './bench_vite';

/**
 * The face detector bench page (its detector files included); it also ships
 * ssd_mobilenetv1, which the app does not, to compare against.
 */
export default benchPageConfig({
  page: 'faces.html',
  outDir: 'faces-bench-dist',
  plugins: [faceDetectorAssets({ models: ['ssd_mobilenetv1'], wasm: false })],
});
