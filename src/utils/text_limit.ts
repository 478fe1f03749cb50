const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * The text cut after `limit` characters, as a person counts them: an emoji or a letter with its accents is
 * one character, however many UTF-16 code units it takes.
 */
export function cutToCharacters(text: string, limit: number): string {
  let kept = 0;
  for (const { index } of graphemes.segment(text)) {
    if (kept === limit) return text.slice(0, index);
    kept += 1;
  }
  return text;
}
