import { describe, expect, it } from 'vitest';
import { albumFileName } from './album';

describe('the name a picture is saved under', () => {
  it.each([
    ['古风', '古风'],
    ['../../etc/passwd', '_.._etc_passwd'],
    ['a/b\\c', 'a_b_c'],
    ['what?*"<>|:', 'what_______'],
    ['line\nbreak', 'line_break'],
    ['...hidden', 'hidden'],
  ])('%j is kept as %j', (name, expected) => {
    expect(albumFileName(name)).toBe(expected);
  });

  it('names an empty title by the time', () => {
    expect(albumFileName('  ')).toMatch(/^fablo_\d+$/);
  });
});
