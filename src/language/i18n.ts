import i18next, { type Resource } from 'i18next';
import { initReactI18next } from 'react-i18next';
import type { AppLocale } from './locale';
import { tablesByLanguage } from './tables';
import { runInBackground } from '../utils/background';

/** Every language the tables at hand serve, as the lookup's resources. */
function resourcesByLanguage(): Resource {
  const resources: Resource = {};
  for (const [language, table] of Object.entries(tablesByLanguage())) resources[language] = { translation: table };
  return resources;
}

/**
 * Sets up the lookup for the run with the tables at hand (for English, `loadTablesFor` first). The source
 * texts are the keys, so there is no fallback language: a locale without a table, or a key a table lacks,
 * shows the key itself.
 */
export function initI18n(locale: AppLocale): void {
  if (!i18next.isInitialized) i18next.use(initReactI18next);
  runInBackground(
    i18next.init({
      resources: resourcesByLanguage(),
      // i18next's "cimode" answers every key with itself, as a missing locale must.
      lng: locale.languageCode || 'cimode',
      fallbackLng: false,
      keySeparator: false,
      nsSeparator: false,
      interpolation: { escapeValue: false },
      initAsync: false,
      react: { useSuspense: false },
    }),
    'setting up the translations',
  );
}

/** The display text of a key, for code outside the views (controllers, toasts). */
export function tr(key: string): string {
  return i18next.t(key);
}
