/** A file name that would leave the temporary directory or name no file in it. */
export class TempPathError extends Error {
  constructor(name: string) {
    super(`not a file name inside the temporary directory: ${JSON.stringify(name)}`);
    this.name = 'TempPathError';
  }
}

/**
 * Splits a relative file name ("img/ab12.png") into its folders and file. Absolute names, drive letters,
 * backslashes, empty segments and "." / ".." are refused, so no name reaches outside the directory.
 */
export function tempPathSegments(name: string): string[] {
  const segments = name.split('/');
  const refused =
    name.includes('\\') ||
    name.includes('\0') ||
    /^[A-Za-z]:/.test(name) ||
    segments.some((segment) => segment === '' || segment === '.' || segment === '..');
  if (refused) throw new TempPathError(name);
  return segments;
}
