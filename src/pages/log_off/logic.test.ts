/*
 * Checks how LogOffLogic reads the phone number and that the dialog's answer decides about the
 * deletion. The setup signs in on test stores and stacks the pages a user passes on the way here;
 * `deletionPage` then builds the logic with a dialog that answers at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { API } from '../../apis';
import type { PageStack } from '../../core';
import { showToast } from '../../core/toast';
import { initI18n } from '../../language/i18n';
import type { KeyValueStore } from '../../platform/key_value_store';
import { deviceStores } from '../../../tests/support/device_stores';
import { stackWith } from '../../../tests/support/page_stack';
import { LogOffLogic } from './logic';

// Vitest moves this call above the imports, so the logic loads with the stubbed toast.
vi.mock('../../core/toast', () => ({ showToast: vi.fn(), clearToasts: vi.fn() }));

let documents: KeyValueStore;
let device: Awaited<ReturnType<typeof deviceStores>>;
let stack: PageStack;

function deletionPage(confirmed = true) {
  const personalPage = { reload: vi.fn() };
  const logic = new LogOffLogic(stack, personalPage, { confirmDeletion: vi.fn().mockResolvedValue(confirmed) }, documents);
  return { logic, personalPage };
}

beforeEach(async () => {
  initI18n({ languageCode: 'zh', countryCode: 'CN' });
  device = await deviceStores();
  ({ documents } = device);
  device.signIn();
  stack = stackWith('/gif', '/setting', '/logOff');
  // Not awaited, because `toNamed` promises the answer a page gives on leaving.
  for (const name of ['/gif', '/setting', '/logOff']) void stack.toNamed(name);
  vi.mocked(showToast).mockClear();
});

describe('the phone number', () => {
  // A missing phone becomes the text "null", while a refused reply returns early and keeps the
  // initial empty text.
  it.each([
    ['a phone', { code: 200, data: { phone: '13900001111' } }, '13900001111'],
    ['no phone', { code: 200, data: {} }, 'null'],
    ['a refused reply', { code: 402 }, ''],
  ])('%s', async (_label, reply, phone) => {
    vi.spyOn(API, 'getUserInfo').mockResolvedValue(reply);
    const { logic } = deletionPage();
    await logic.getInit();
    expect(logic.phone).toBe(phone);
  });
});

describe('deletion', () => {
  // The second column is the number of `cancelAccount` calls: one after a yes, none after a no.
  it.each([
    [true, 1],
    [false, 0],
  ])('the dialog answering %s deletes %i times', async (confirmed, deletions) => {
    vi.spyOn(API, 'cancelAccount').mockResolvedValue({ code: 200 });
    const { logic } = deletionPage(confirmed);
    await logic.openDeletionDialog();
    expect(API.cancelAccount).toHaveBeenCalledTimes(deletions);
  });
});
