import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { serveBuiltPage, type BenchPage } from './bench_page';
import type { Check, DetectorName } from './faces';
import { fixtureBase64 } from './face_fixtures';

/** Builds the face detector bench page with the app's production settings and serves it. */
export function startFacesPage(): Promise<BenchPage> {
  return serveBuiltPage(fileURLToPath(new URL('./faces.vite.config.ts', import.meta.url)), 'faces.html');
}

/** Runs one detector on one fixture in the bench page. */
export function checkFaces(page: Page, detector: DetectorName, file: string): Promise<Check> {
  return page.evaluate(([name, base64]) => window.__faces!.check(name, base64), [detector, fixtureBase64(file)] as const);
}
