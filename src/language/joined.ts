import i18next from 'i18next';

/** What stands between two looked-up words shown as one: a space on English screens, nothing on Chinese ones. */
export function wordGap(language: string = i18next.language): string {
  return language === 'en' ? ' ' : '';
}

/** Two looked-up texts shown as one text, as "保存" + "相册". */
export function joinWords(first: string, second: string): string {
  return `${first}${wordGap()}${second}`;
}
