/*
 * Runs the same four cases against sign-out and account deletion, each through the logic of its
 * own page. A case fixes the server's reply, builds the logic, opens the pages up to the one that
 * ends the session, and calls logOff. It then compares the stored session and the names left on
 * the stack, and in some cases the toast, the reload and the number of requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { API } from '../apis';
import type { OverlayName, PageStack } from '../core';
import { showToast } from '../core/toast';
import { initI18n } from '../language/i18n';
import { deviceStores, signedIn, signedOut } from '../../tests/support/device_stores';
import { stackWith } from '../../tests/support/page_stack';
import { LogOffLogic } from '../pages/log_off/logic';
import { SettingLogic } from '../pages/setting/logic';
import type { PersonalPage } from './session_end';

// Vitest moves this call above the imports, so the toast module is already replaced when the page
// logic loads.
vi.mock('../core/toast', () => ({ showToast: vi.fn(), clearToasts: vi.fn() }));

let device: Awaited<ReturnType<typeof deviceStores>>;
let stack: PageStack;

type Ending = (personalPage: PersonalPage) => { logOff(): Promise<void> };

/**
 * Each row ends in a function because the table is built before beforeEach has assigned stack and
 * device; they are read only when a case calls it.
 */
const endings: [string, 'logout' | 'cancelAccount', string, OverlayName | '/logOff', Ending][] = [
  ['sign-out', 'logout', '退出成功', 'signOut', (personalPage) =>
    new SettingLogic(stack, personalPage, { showUpdate: vi.fn(), confirmSignOut: vi.fn() }, device.documents)],
  ['deletion', 'cancelAccount', '注销成功', '/logOff', (personalPage) =>
    new LogOffLogic(stack, personalPage, { confirmDeletion: vi.fn() }, device.documents)],
];

beforeEach(async () => {
  initI18n({ languageCode: 'zh', countryCode: 'CN' });
  device = await deviceStores();
  device.signIn();
  stack = stackWith('/gif', '/setting', '/logOff');
  // The mocked toast is made once for all cases, so without this a success toast would still count
  // in the refusal case that follows.
  vi.mocked(showToast).mockClear();
});

/** The personal page, the settings page over it, and the page or dialog that ends the session over that. */
function openUpTo(top: OverlayName | '/logOff'): void {
  // Not awaited: the promise of an opened page gives the result it closes with, and these pages
  // have to stay open.
  void stack.toNamed('/gif');
  void stack.toNamed('/setting');
  if (top === '/logOff') void stack.toNamed(top);
  else void stack.dialog(null, { name: top });
}

describe.each(endings)('%s', (_label, request, done, top, ending) => {
  it('drops the token and the WeChat id, reloads the personal page and lands on it', async () => {
    vi.spyOn(API, request).mockResolvedValue({ code: 200 });
    const personalPage = { reload: vi.fn() };
    const logic = ending(personalPage);
    openUpTo(top);
    await logic.logOff();
    expect(device.session()).toEqual(signedOut);
    expect(showToast).toHaveBeenCalledWith(done);
    expect(personalPage.reload).toHaveBeenCalledTimes(1);
    // Closing the settings page takes what lies above it along, so three entries become one.
    expect(stack.entries.map((entry) => entry.name)).toEqual(['/gif']);
  });

  it('a refused reply changes nothing and stays where it was', async () => {
    vi.spyOn(API, request).mockResolvedValue({ code: 500, msg: 'busy' });
    const personalPage = { reload: vi.fn() };
    const logic = ending(personalPage);
    openUpTo(top);
    await logic.logOff();
    // Code 500 ends the run before the token is removed, so the session is still the signed-in
    // one.
    expect(device.session()).toEqual(signedIn);
    expect(showToast).not.toHaveBeenCalled();
    expect(personalPage.reload).not.toHaveBeenCalled();
    expect(stack.entries.map((entry) => entry.name)).toEqual(['/gif', '/setting', top]);
  });

  it('an agreement arriving after the user left the settings page ends the session and closes nothing', async () => {
    let agree!: (reply: { code: number }) => void;
    vi.spyOn(API, request).mockImplementation(() => new Promise((resolve) => (agree = resolve)));
    const logic = ending({ reload: vi.fn() });
    openUpTo(top);
    const ended = logic.logOff();
    // The settings entry was looked up before the request went out and is gone by the time the
    // reply comes. Closing it must then leave the personal page alone.
    stack.until('/gif');
    // agree is assigned only when the request is made, so logOff has to send it before its first
    // wait.
    agree({ code: 200 });
    await ended;
    expect(device.session()).toEqual(signedOut);
    expect(stack.entries.map((entry) => entry.name)).toEqual(['/gif']);
  });

  it('a second tap while the request runs sends no second request', async () => {
    vi.spyOn(API, request).mockResolvedValue({ code: 200 });
    const logic = ending({ reload: vi.fn() });
    openUpTo(top);
    // Both calls start before the first reply can be handled, so the second meets a run still in
    // progress.
    await Promise.all([logic.logOff(), logic.logOff()]);
    expect(API[request]).toHaveBeenCalledTimes(1);
    expect(stack.entries.map((entry) => entry.name)).toEqual(['/gif']);
  });
});
