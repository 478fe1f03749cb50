import i18next, { type Resource } from 'i18next';
import { initReactI18next } from 'react-i18next';
import type { AppLocale } from './locale';
import type { MessageTable } from './messages';
import { ZhCNMessages } from './zh_cn_messages';

/**
 * The tables the lookup serves, by name. The Chinese one is always at hand; the English one joins only when
 * the run needs it (`loadTablesFor`), since no screen changes the language while the app runs.
 */
const tables: Record<string, MessageTable> = { zh_rCN: new ZhCNMessages().keys };

/** Fetches the tables of `Messages` that `locale` reads and the lookup lacks. */
export async function loadTablesFor(locale: AppLocale): Promise<void> {
  if (locale.languageCode === 'en' && !tables.en_rUS) tables.en_rUS = (await import('./messages')).loadEnUS();
}

/** Tables serve a language whatever its country: "zh_rCN" answers every "zh" locale. */
function resourcesByLanguage(): Resource {
  const resources: Resource = {};
  for (const [name, table] of Object.entries(tables)) {
    resources[name.split('_')[0]] = { translation: table };
  }
  return resources;
}

/**
 * Sets up the lookup for the run with the tables at hand (for English, `loadTablesFor` first). The source
 * texts are the keys, so there is no fallback language: a locale without a table, or a key a table lacks,
 * shows the key itself.
 */
export function initI18n(locale: AppLocale): void {
  if (!i18next.isInitialized) i18next.use(initReactI18next);
  void i18next.init({
    resources: resourcesByLanguage(),
    // i18next's "cimode" answers every key with itself, as a missing locale must.
    lng: locale.languageCode || 'cimode',
    fallbackLng: false,
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    initAsync: false,
    react: { useSuspense: false },
  });
}

/** The display text of a key, for code outside the views (controllers, toasts). */
export function tr(key: string): string {
  return i18next.t(key);
}
