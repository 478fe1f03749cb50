import { deviceModule } from './runtime';
import { createMemoryTempDir } from './temp_dir_memory';
import { nativeTempDir } from './temp_dir_native';
import { opfsTempDir } from './temp_dir_opfs';
import type { TempDir } from './temp_dir_types';

export type { TempDir, TempEntry } from './temp_dir_types';
export { TempPathError, tempPathSegments } from './temp_dir_path';
export { createMemoryTempDir } from './temp_dir_memory';

/** The test build keeps files where the browser would, so what is cached there outlives a reload too. */
const browserFiles = (): TempDir =>
  typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function' ? opfsTempDir : createMemoryTempDir();

/** The platform's temporary directory; unit tests usually put a `createMemoryTempDir()` in its place. */
export const tempDir = deviceModule<TempDir>('tempDir', { native: () => nativeTempDir, web: () => opfsTempDir, fake: browserFiles });
