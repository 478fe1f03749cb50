/*
 * Opens each harness state and language pair in one phone-sized Chromium page and saves a
 * screenshot of it. It starts no server, so one must already listen on port 4705.
 */
import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
page.on('console', (m) => { if (m.type() === 'error') console.log('console:', m.text()); });
for (const [show, lang] of [['tab2','zh'],['agreement','zh'],['upload','zh'],['dialog','zh'],['dialog','en'],['clothes','en']]) {
  await page.goto(`http://127.0.0.1:4705/.tmp/h7/harness/index.html?show=${show}&lang=${lang}`);
  // A fixed pause to let the page settle; nothing checks that the state is showing.
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `e2e-artifacts/photo-intake/harness-${show}-${lang}.png` });
}
await browser.close();
