export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

/** Reads a device locale such as "fr-FR", "zh-Hant-TW", "en" or "en_US". */
export function parseLocale(tag: string): AppLocale {
  const [language = '', ...subtags] = tag.trim().split(/[-_]/);
  const country = subtags.find((subtag) => /^([A-Za-z]{2}|\d{3})$/.test(subtag));
  const locale: AppLocale = { languageCode: language.toLowerCase() };
  if (country) locale.countryCode = country.toUpperCase();
  return locale;
}

/** The stored language setting: 1 Chinese, 2 English, anything else follows the device. */
export function chooseLocale(language: number, deviceLocale: string): AppLocale {
  if (language === 1) return { languageCode: 'zh', countryCode: 'CN' };
  if (language === 2) return { languageCode: 'en', countryCode: 'US' };
  return parseLocale(deviceLocale);
}
