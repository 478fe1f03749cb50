import i18next from 'i18next';
import { wordGap } from './word_gap';

/** Two looked-up texts shown as one text, as "保存" + "相册". */
export function joinWords(first: string, second: string): string {
  return `${first}${wordGap(i18next.language)}${second}`;
}
