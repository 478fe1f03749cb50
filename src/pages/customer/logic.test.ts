/*
 * Checks how the service account's reply becomes the id and QR address the page reads, and what
 * copying does to the clipboard and the toast. Each test builds its own logic and calls its
 * methods directly, so nothing is fetched through onInit. The toast module is replaced for the
 * whole file, while the clipboard is passed in through the constructor.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { API } from '../../apis';
import { showToast } from '../../core/toast';
import { initI18n } from '../../language/i18n';
import { ScriptedClipboard, type Clipboard } from '../../platform/clipboard';
import { CustomerLogic } from './logic';

// Vitest hoists this call above the imports, so the logic already gets the stub when it loads.
vi.mock('../../core/toast', () => ({ showToast: vi.fn(), clearToasts: vi.fn() }));

beforeEach(() => {
  initI18n({ languageCode: 'zh', countryCode: 'CN' });
  // The stub outlives a single test; without clearing it, toasts from the earlier copy tests would
  // fail the check that a refusing clipboard shows none.
  vi.mocked(showToast).mockClear();
});

describe('the service account', () => {
  // Columns are label, reply, expected id and expected QR address. A number such as 12 becomes ''
  // in textOrEmpty, and code 500 returns before any field is set. In the last row URL parsing
  // lowercases the scheme and host and turns the space into %20.
  it.each([
    ['texts', { code: 200, data: { serviceUserWx: 'fablo_kefu', serviceUserQrcode: 'https://cdn.test/qr.png' } }, 'fablo_kefu', 'https://cdn.test/qr.png'],
    ['values that are no texts', { code: 200, data: { serviceUserWx: 12, serviceUserQrcode: { url: 'x' } } }, '', undefined],
    ['a refused reply', { code: 500, data: { serviceUserWx: 'x' } }, '', undefined],
    ['a script link', { code: 200, data: { serviceUserWx: 'k', serviceUserQrcode: 'javascript:alert(1)' } }, 'k', undefined],
    ['an unparsable address', { code: 200, data: { serviceUserWx: 'k', serviceUserQrcode: 'not a link' } }, 'k', undefined],
    ['an address written back out', { code: 200, data: { serviceUserWx: 'k', serviceUserQrcode: 'HTTPS://CDN.test/q r.png' } }, 'k', 'https://cdn.test/q%20r.png'],
  ])('%s', async (_label, reply, wx, qrcode) => {
    vi.spyOn(API, 'getServiceUser').mockResolvedValue(reply);
    const logic = new CustomerLogic(new ScriptedClipboard());
    await logic.getServiceUser();
    expect(logic.serviceUserWx).toBe(wx);
    expect(logic.qrcodeAddress).toBe(qrcode);
  });
});

describe('copying', () => {
  it('puts the id on the clipboard, then says so', async () => {
    vi.spyOn(API, 'getServiceUser').mockResolvedValue({ code: 200, data: { serviceUserWx: 'fablo_kefu', serviceUserQrcode: '' } });
    const clipboard = new ScriptedClipboard();
    const logic = new CustomerLogic(clipboard);
    await logic.getServiceUser();
    await logic.copy();
    expect(clipboard.text).toBe('fablo_kefu');
    expect(showToast).toHaveBeenCalledWith('复制成功');
  });

  it('before the reply an empty text goes on the clipboard', async () => {
    const clipboard = new ScriptedClipboard();
    await new CustomerLogic(clipboard).copy();
    expect(clipboard.text).toBe('');
    expect(showToast).toHaveBeenCalledWith('复制成功');
  });

  it('a clipboard that refuses shows no success', async () => {
    // The rejection passes through copy() before its toast line is reached; the caller has to
    // catch it, as the page's button does.
    const refusing: Clipboard = { writeText: () => Promise.reject(new Error('denied')) };
    await expect(new CustomerLogic(refusing).copy()).rejects.toThrow('denied');
    expect(showToast).not.toHaveBeenCalled();
  });
});
