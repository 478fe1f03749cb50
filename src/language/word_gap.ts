/** What stands between two looked-up words shown as one: a space on English screens, nothing on Chinese ones. */
export function wordGap(language: string): string {
  return language === 'en' ? ' ' : '';
}
