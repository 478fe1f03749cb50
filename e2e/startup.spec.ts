import { test, expect, openApp, topPage } from './fixtures';

test.describe('start-up', () => {
  for (const { label, appBox, title } of [
    { label: 'in Chinese with no stored language', appBox: undefined, title: '用户隐私协议政策' },
    { label: 'in English with language 2', appBox: { language: 2 }, title: 'User Privacy Agreement and Policy' },
  ]) {
    test(`it shows the first route ${label}`, async ({ page }) => {
      await openApp(page, { appBox });
      const splash = topPage(page, '/splash');
      await expect(splash.getByRole('heading', { name: title })).toBeVisible();
      // The agreement's body is shown as written, whatever the language.
      await expect(splash.getByText('1. 相机权限')).toBeVisible();
    });
  }
});
