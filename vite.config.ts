/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { faceDetectorAssets } from './scripts/face_detector_assets';

/**
 * `restoreMocks` puts spied functions back before each test, so a spy such as the one
 * `recordToasts` sets on `showToast` lasts for one test and has to be installed again in the next.
 */
export default defineConfig({
  plugins: [react(), faceDetectorAssets({ models: ['tiny_face_detector'], wasm: true })],
  build: { target: 'es2022', sourcemap: false },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'tests/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts'],
    setupFiles: ['tests/support/setup.ts'],
    restoreMocks: true,
  },
});
