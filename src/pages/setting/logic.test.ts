/*
 * Tests SettingLogic against in-memory helpers: two key-value stores, a page stack and mocked
 * dialogs, all made anew before each test. The sign-in token lives in `prefs`, while the push
 * switch lives in `documents`, the store handed to the constructor. A test first prepares the
 * stores and the API replies, then calls settings(), because onInit reads the stored values at
 * that moment. The groups cover opening the page, the manual version check and the sign-out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { API } from '../../apis';
import type { PageStack } from '../../core';
import { showToast } from '../../core/toast';
import { initI18n } from '../../language/i18n';
import type { KeyValueStore } from '../../platform/key_value_store';
import { deviceStores } from '../../../tests/support/device_stores';
import { SettingLogic, type SettingIntents } from './logic';
import { settle } from '../../../tests/support/settle';
import { stackWith } from '../../../tests/support/page_stack';

// Vitest hoists this call above the imports, so the mock is in place before the logic module
// loads. SettingLogic imports showToast from '../../core', so the assertions depend on that index
// handing on this module's function.
vi.mock('../../core/toast', () => ({ showToast: vi.fn(), clearToasts: vi.fn() }));

let prefs: KeyValueStore;
let documents: KeyValueStore;
let device: Awaited<ReturnType<typeof deviceStores>>;
let stack: PageStack;

/**
 * Runs onInit as part of the setup. The push switch is read synchronously and can be checked at
 * once, but the token arrives through a promise, so a test that looks at it has to settle first.
 */
function settings() {
  const intents = {
    showUpdate: vi.fn<SettingIntents['showUpdate']>().mockResolvedValue(undefined),
    confirmSignOut: vi.fn<SettingIntents['confirmSignOut']>().mockResolvedValue(undefined),
  };
  const personalPage = { reload: vi.fn() };
  const logic = new SettingLogic(stack, personalPage, intents, documents);
  logic.onInit();
  return { logic, intents, personalPage };
}

/** The personal page, the settings page over it, and the sign-out dialog over that. */
function signOutDialogOpen() {
  // The promises are dropped with `void` because a page's promise settles with its result when the
  // page closes, as the back arrow test shows. Awaiting one here would block the setup.
  void stack.toNamed('/gif');
  void stack.toNamed('/setting');
  void stack.dialog(null, { name: 'signOut' });
}

// The stores and the stack are replaced for each test, but the showToast mock belongs to the
// module and would carry its calls over, so it is cleared. The language is fixed to Chinese
// because the assertions compare Chinese texts.
beforeEach(async () => {
  initI18n({ languageCode: 'zh', countryCode: 'CN' });
  device = await deviceStores();
  ({ prefs, documents } = device);
  stack = stackWith('/gif', '/setting', '/feedback', '/customer', '/logOff');
  vi.mocked(showToast).mockClear();
});

describe('opening', () => {
  // An absent token becomes the text 'null', the one value that signedIn treats as signed out. The
  // fallback uses `??`, so a stored empty token is kept as it is and counts as signed in.
  it.each([
    ['no token', undefined, 'null', false],
    ['a token', 't-1', 't-1', true],
    ['an empty token', '', '', true],
  ])('%s: token %j, signed in %s', async (_label, stored, token, signedIn) => {
    // The "no token" case leaves the key absent instead of writing undefined.
    if (stored !== undefined) prefs.write('token', stored);
    const { logic } = settings();
    await settle();
    expect(logic.token).toBe(token);
    expect(logic.signedIn).toBe(signedIn);
  });

  // The first logic finds no stored value and starts off. The second is created after the write
  // because the switch is read in onInit alone and does not follow later changes in the store.
  it('the push switch starts from the document store and writes it back', () => {
    expect(settings().logic.isPush).toBe(false);
    documents.write('isPush', true);
    const { logic } = settings();
    expect(logic.isPush).toBe(true);
    logic.changePush(false);
    expect(documents.readFlag('isPush')).toBe(false);
    expect(logic.isPush).toBe(false);
  });

  // readPushSwitch answers false on a TypeMismatchError and rethrows other errors, so a value of
  // the wrong type must not stop the page from opening. The next change replaces that value with a
  // real flag.
  it.each([['a text', 'true'], ['a number', 1], ['a list', ['true']]])(
    'a stored push switch holding %s counts as off, and the switch writes a flag over it',
    (_label, stored) => {
      documents.write('isPush', stored);
      const { logic } = settings();
      expect(logic.isPush).toBe(false);
      logic.changePush(true);
      expect(documents.readFlag('isPush')).toBe(true);
    },
  );

  // Ties the tests to appConfig.version being 126. The version check cases below are chosen around
  // that number and have to move with it.
  it('shows the version as V1.2.6', () => {
    expect(settings().logic.versionText).toBe('V1.2.6');
  });

  it('the back arrow answers true', async () => {
    const { logic } = settings();
    // Keeps the page's promise, which resolves with the value that back() hands to the stack.
    const answer = stack.toNamed('/setting');
    logic.back();
    expect(await answer).toBe(true);
  });

  it('the legal rows open "/web" with the page address and its title, also over another one', () => {
    // The shared setup does not list '/web', so the page is added here before the logic opens it.
    stack.install([{ name: '/web', page: () => null }]);
    const { logic } = settings();
    logic.openLegal('privacy');
    // The second call is the point of the test: openLegal passes allowDuplicate, so a second
    // '/web' entry goes on top of the first. The address and the title are then checked on that
    // second entry.
    logic.openLegal('privacy');
    const webPages = stack.entries.filter((entry) => entry.name === '/web');
    expect(webPages).toHaveLength(2);
    expect(webPages[1].args.text('url')).toMatch(/\/privacy_app\.html$/);
    expect(webPages[1].args.text('title')).toBe('隐私政策');
  });
});

describe('the version check', () => {
  // With the app at 126, an offered 126 or 125 gives the toast and 127 gives the prompt. Numbers
  // are turned into text first and spaces around the digits are accepted. '1.2.7' is no integer
  // and a missing version reads "null", so neither yields a number and the check ends silently.
  it.each([
    ['126', { versionNo: '126', publishUrl: 'https://x/a.apk', updateFlag: '1' }, 'toast'],
    ['125 as a number', { versionNo: 125 }, 'toast'],
    ['126 between spaces', { versionNo: ' 126 ' }, 'toast'],
    ['127', { versionNo: '127', publishUrl: 'https://x/a.apk', updateFlag: '2' }, 'prompt'],
    ['no integer', { versionNo: '1.2.7' }, 'nothing'],
    ['no version', {}, 'nothing'],
  ])('%s', async (_label, data, shown) => {
    vi.spyOn(API, 'getNewVersion').mockResolvedValue({ code: 200, data });
    const { logic, intents } = settings();
    await logic.updateVersion();
    // Comparing the whole call list also proves that the toast came exactly once, or not at all in
    // the other cases.
    expect(vi.mocked(showToast).mock.calls).toEqual(shown === 'toast' ? [['已是最新版本']] : []);
    expect(intents.showUpdate.mock.calls).toEqual(
      shown === 'prompt' ? [[{ publishUrl: 'https://x/a.apk', updateFlag: '2', versionNo: '127' }]] : [],
    );
  });

  it('a double tap asks once and opens one prompt', async () => {
    vi.spyOn(API, 'getNewVersion').mockResolvedValue({ code: 200, data: { versionNo: '127' } });
    const { logic, intents } = settings();
    // Both calls start before the reply arrives. They share one OneAtATime, so the second finds
    // the first still running and sends no request of its own.
    await Promise.all([logic.updateVersion(), logic.updateVersion()]);
    expect(API.getNewVersion).toHaveBeenCalledTimes(1);
    expect(intents.showUpdate).toHaveBeenCalledTimes(1);
  });

  // asText turns a missing field into the text "null". The prompt still opens, since 130 is above
  // 126 and the other fields play no part in that decision.
  it('an absent field reads "null"', async () => {
    vi.spyOn(API, 'getNewVersion').mockResolvedValue({ code: 200, data: { versionNo: '130' } });
    const { logic, intents } = settings();
    await logic.updateVersion();
    expect([logic.publishUrl, logic.osVersion, logic.updateFlag]).toEqual(['null', 'null', 'null']);
    expect(intents.showUpdate).toHaveBeenCalledTimes(1);
  });

  it('a refused reply shows nothing', async () => {
    // The reply offers 127, which would open the prompt if its code were not checked first.
    // checkVersion returns before it stores or compares anything.
    vi.spyOn(API, 'getNewVersion').mockResolvedValue({ code: 500, data: { versionNo: '127' } });
    const { logic, intents } = settings();
    await logic.updateVersion();
    expect(showToast).not.toHaveBeenCalled();
    expect(intents.showUpdate).not.toHaveBeenCalled();
  });
});

describe('sign-out', () => {
  beforeEach(() => {
    device.signIn();
  });

  it('lands on the personal page also when the dialog was closed while the request ran', async () => {
    vi.spyOn(API, 'logout').mockResolvedValue({ code: 200 });
    const { logic } = settings();
    signOutDialogOpen();
    // Not awaited, so the dialog can be closed while the request is pending. The stack is then
    // '/gif' and '/setting' instead of three entries, and the sign-out must still end on '/gif'.
    // Removing a fixed two entries would go too far here.
    const running = logic.logOff();
    stack.back();
    await running;
    expect(stack.entries.map((entry) => entry.name)).toEqual(['/gif']);
  });

  it('a sign-out without a reply changes nothing, and a second tap can try again', async () => {
    vi.spyOn(API, 'logout').mockRejectedValueOnce(new Error('Network Error')).mockResolvedValueOnce({ code: 200 });
    const { logic } = settings();
    signOutDialogOpen();
    // The failure has to reach the caller and leave the token in place. It must also release the
    // sign-out, or the second logOff below would not send a new request.
    await expect(logic.logOff()).rejects.toThrow('Network Error');
    expect(prefs.readText('token')).toBe('t-1');
    await logic.logOff();
    expect(prefs.readText('token')).toBeUndefined();
  });

  it('the dialog\'s "确认" signs out', async () => {
    vi.spyOn(API, 'logout').mockResolvedValue({ code: 200 });
    const { logic, intents } = settings();
    signOutDialogOpen();
    logic.openSignOutDialog();
    // Takes the callback that SettingLogic gave to the mocked dialog; calling it stands for the
    // tap on "确认". It returns nothing to await, hence the settle before the assertions.
    const [[signOut]] = intents.confirmSignOut.mock.calls;
    signOut();
    await settle();
    expect(API.logout).toHaveBeenCalledTimes(1);
    expect(stack.entries.map((entry) => entry.name)).toEqual(['/gif']);
  });
});
