import { choose } from './runtime';
import { createMemoryTempDir } from './temp_dir_memory';
import { nativeTempDir } from './temp_dir_native';
import { opfsTempDir } from './temp_dir_opfs';
import type { TempDir } from './temp_dir_types';

export type { TempDir, TempEntry } from './temp_dir_types';
export { TempPathError, tempPathSegments } from './temp_dir_path';
export { createMemoryTempDir } from './temp_dir_memory';

let current: TempDir | undefined;

/** The platform's temporary directory, chosen on first use. */
export function tempDir(): TempDir {
  current ??= choose({ native: () => nativeTempDir, web: () => opfsTempDir, fake: createMemoryTempDir });
  return current;
}

/** Tests run against a directory of their own (usually `createMemoryTempDir()`). */
export function useTempDir(dir: TempDir): void {
  current = dir;
}
