/*
 * Checks how a stored language number and a device locale tag become a language code and an
 * optional country code.
 */
import { describe, expect, test } from 'vitest';
import { chooseLocale } from './locale';

describe('chooseLocale', () => {
  // Settings other than 1 and 2 reach the tag parser. "zh-Hant-HK" splits into "zh", "Hant" and
  // "HK"; "Hant" has four letters, so the country search passes over it and takes "HK". "419"
  // passes as a three-digit region, and "EN-us" shows both parts being brought to their usual
  // case.
  test.each([
    { language: 1, device: 'fr-FR', expected: { languageCode: 'zh', countryCode: 'CN' } },
    { language: 2, device: 'zh-CN', expected: { languageCode: 'en', countryCode: 'US' } },
    { language: 0, device: 'fr-FR', expected: { languageCode: 'fr', countryCode: 'FR' } },
    { language: 3, device: 'zh-TW', expected: { languageCode: 'zh', countryCode: 'TW' } },
    { language: 0, device: 'en', expected: { languageCode: 'en' } },
    { language: 0, device: 'en_GB', expected: { languageCode: 'en', countryCode: 'GB' } },
    { language: 0, device: 'zh-Hant-HK', expected: { languageCode: 'zh', countryCode: 'HK' } },
    { language: 0, device: 'es-419', expected: { languageCode: 'es', countryCode: '419' } },
    { language: 0, device: 'EN-us', expected: { languageCode: 'en', countryCode: 'US' } },
    { language: -1, device: '', expected: { languageCode: '' } },
  ])('language $language with device "$device"', ({ language, device, expected }) => {
    expect(chooseLocale(language, device)).toEqual(expected);
  });
});
