import { deviceModule } from '../runtime';
import { createMemoryTempDir } from './memory';
import { nativeTempDir } from './native';
import { opfsTempDir } from './opfs';
import type { TempDir } from './types';

export type { TempDir, TempEntry } from './types';
export { TempPathError, tempPathSegments } from './path';
export { createMemoryTempDir } from './memory';

/** The test build keeps files where the browser would, so what is cached there outlives a reload too. */
const browserFiles = (): TempDir =>
  typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function' ? opfsTempDir : createMemoryTempDir();

/** The platform's temporary directory; unit tests usually put a `createMemoryTempDir()` in its place. */
export const tempDir = deviceModule<TempDir>('tempDir', { native: () => nativeTempDir, web: () => opfsTempDir, fake: browserFiles });
