/*
 * Checks that the cut counts graphemes: the family emoji is several code points joined together,
 * yet a limit of 1 keeps it whole and drops the x.
 */
import { describe, expect, it } from 'vitest';
import { cutToCharacters } from './text_limit';

describe('cutToCharacters', () => {
  it.each([
    ['short text stays', 'abc', 5, 'abc'],
    ['exactly the limit stays', 'abcde', 5, 'abcde'],
    ['longer text is cut', '13912345678901', 11, '13912345678'],
    ['an emoji counts as one character', '😀😀😀', 2, '😀😀'],
    ['a family emoji is one character', '👨‍👩‍👧x', 1, '👨‍👩‍👧'],
    ['blanks are characters', '   x', 2, '  '],
  ])('%s', (_, text, limit, cut) => {
    expect(cutToCharacters(text, limit)).toBe(cut);
  });
});
