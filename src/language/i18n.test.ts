/*
 * Checks which text a key shows for a stored language setting combined with a device locale. Cases
 * go through startIn, which hands the result of chooseLocale to initI18n, and then read texts
 * through tr or, for views, the useTranslation hook. The i18next instance is shared by the whole
 * module, so a startIn call replaces the language for the reads that follow it, and a test has to
 * call it before its first read.
 */
import { describe, expect, test } from 'vitest';
import { renderHook } from '@testing-library/react';
import { useTranslation } from 'react-i18next';
import { initI18n, tr } from './i18n';
import { chooseLocale } from './locale';

/** The locale the app starts in for a stored language and a device locale. */
function startIn(language: number, deviceLocale: string): void {
  initI18n(chooseLocale(language, deviceLocale));
}

describe('lookup', () => {
  // Settings 1 and 2 win over the device, so "fr-FR" with setting 1 still reads Chinese. A key
  // that no table serves comes back unchanged, as "已收藏" does on a French device. The key "a.b:c"
  // shows that dots and colons stay part of the key; with a namespace separator in force, the part
  // before the colon could be cut off.
  test.each([
    { name: 'Chinese setting', language: 1, device: 'fr-FR', key: '已收藏', text: '已收藏！你可以在我的收藏中查看这个模板' },
    { name: 'Chinese setting', language: 1, device: 'en-US', key: '玩法', text: '玩法' },
    { name: 'Chinese setting', language: 1, device: 'en-US', key: 'languageSet', text: '多语言设置' },
    { name: 'English setting', language: 2, device: 'zh-CN', key: '选择', text: 'Choose' },
    { name: 'English setting', language: 2, device: 'zh-CN', key: '玩法', text: 'playing method' },
    { name: 'English setting', language: 2, device: 'zh-CN', key: '已收藏', text: 'Already in Collection' },
    { name: 'device zh-TW', language: 0, device: 'zh-TW', key: '已取消', text: '已取消收藏' },
    { name: 'device en-GB', language: 0, device: 'en-GB', key: '已取消', text: 'Already Cancelled' },
    { name: 'device fr-FR', language: 0, device: 'fr-FR', key: '已收藏', text: '已收藏' },
    { name: 'device fr-FR', language: 0, device: 'fr-FR', key: 'languageSet', text: 'languageSet' },
    { name: 'Chinese setting', language: 1, device: 'zh-CN', key: '相机', text: '相机' },
    { name: 'English setting', language: 2, device: 'en-US', key: '相机', text: '相机' },
    { name: 'device fr-FR', language: 0, device: 'fr-FR', key: '相机', text: '相机' },
    { name: 'English setting', language: 2, device: 'en-US', key: 'a.b:c', text: 'a.b:c' },
  ])('$name: "$key" reads "$text"', ({ language, device, key, text }) => {
    startIn(language, device);
    expect(tr(key)).toBe(text);
  });

  test('without a device locale every key shows itself', () => {
    // Starting in Chinese first gives the second call something to replace: if that language
    // stayed active, "已取消" would read "已取消收藏". The empty device locale then parses to an empty
    // language code, which initI18n turns into "cimode".
    startIn(1, 'zh-CN');
    startIn(0, '');
    expect([tr('已取消'), tr('languageSet')]).toEqual(['已取消', 'languageSet']);
  });
});

describe('joined texts', () => {
  // The lookups sit inside functions so that they run after startIn has chosen the language.
  const accountQuestion = (phone: string) => tr('确定要注销帐号') + phone + tr('吗?');
  const permissionText = (kind: string) =>
    tr(kind) + tr('功能需要获取您设备的') + tr(kind) + tr('权限，否则可能无法正常工作。\n是否申请') + tr(kind) + tr('权限？');

  test('the account-deletion question in English has nothing between its pieces', () => {
    startIn(2, 'en-US');
    expect(accountQuestion('13800138000')).toBe('Are you sure you want to delete your account?13800138000Yes');
  });

  test('the album permission text in Chinese', () => {
    startIn(1, 'zh-CN');
    expect(permissionText('相册')).toBe('相册功能需要获取您设备的相册权限，否则可能无法正常工作。\n是否申请相册权限？');
  });

  test('the camera keeps its Chinese name in the English permission text', () => {
    startIn(2, 'en-US');
    // "相机" has no entry in the tables, so its three lookups return the key itself between the
    // English pieces.
    expect(permissionText('相机')).toBe(
      "相机The feature needs to access your device's相机permission, otherwise it may not work normally. \nDo you want to apply相机permission?",
    );
  });
});

describe('views', () => {
  test('useTranslation reads the table of the locale', () => {
    startIn(2, 'en-GB');
    // The hook is rendered without a provider and so uses the instance that initI18n registered
    // through initReactI18next.
    const { result } = renderHook(() => useTranslation());
    expect(result.current.t('悦影会员')).toBe('Fablo VIP');
  });
});
