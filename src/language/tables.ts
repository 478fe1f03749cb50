import type { AppLocale } from './locale';
import type { MessageTable } from './messages';
import { ZhCNMessages } from './zh_cn_messages';

/**
 * The tables at hand, by name. The Chinese one always is; the English one joins only when the run needs it
 * (`loadTablesFor`), since no screen changes the language while the app runs.
 */
const tables: Record<string, MessageTable> = { zh_rCN: new ZhCNMessages().keys };

/** Fetches the tables of `Messages` that `locale` reads and are not at hand yet. */
export async function loadTablesFor(locale: AppLocale): Promise<void> {
  if (locale.languageCode === 'en' && !tables.en_rUS) tables.en_rUS = (await import('./messages')).loadEnUS();
}

/** The tables at hand by the language they serve: "zh_rCN" answers every "zh" locale. */
export function tablesByLanguage(): Record<string, MessageTable> {
  const byLanguage: Record<string, MessageTable> = {};
  for (const [name, table] of Object.entries(tables)) byLanguage[name.split('_')[0]] = table;
  return byLanguage;
}

/**
 * The display text of `key` in `locale`, as the translation lookup gives it once loaded: the key itself where
 * no table at hand serves the language or the table lacks the key. For the first screen, which is drawn
 * before the lookup has loaded.
 */
export function textIn(locale: AppLocale, key: string): string {
  return tablesByLanguage()[locale.languageCode]?.[key] ?? key;
}
