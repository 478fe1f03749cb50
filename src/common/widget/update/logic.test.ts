/*
 * Checks the two links that leave the app, the new-version offer and the store page, then the
 * prompt's dismissal and the parsing of version numbers. The tests share the global pageStack, and
 * links swaps the global link opener for a scripted one.
 */
import { describe, expect, it, vi } from 'vitest';
import { pageStack } from '../../../core';
import { externalLinks, ScriptedExternalLinks } from '../../../platform/external_links';
import { replaceDevice } from '../../../platform/runtime';
import { rateApp } from '../comment/logic';
import { offeredVersionNumber, UpdateLogic } from './logic';
import { showUpdatePrompt } from './view';

/** A device on which some app can (or no app can) open links; counts what was opened and closed. */
function links(openable: boolean) {
  const device = new ScriptedExternalLinks();
  vi.spyOn(device, 'canOpen').mockResolvedValue(openable);
  replaceDevice(externalLinks, device);
  // The spy still calls the real back, so it counts closings without preventing them.
  return { opened: device.opened, back: vi.spyOn(pageStack, 'back') };
}

describe('links out of the app', () => {
  it.each([true, false])('"立即体验" opens the offer only where an app can open it (%s) and keeps the prompt', async (openable) => {
    const { opened, back } = links(openable);
    await new UpdateLogic('https://example.com/fablo.apk').updateApp();
    expect(opened).toEqual(openable ? ['https://example.com/fablo.apk'] : []);
    expect(back).not.toHaveBeenCalled();
  });

  it.each([true, false])('"给个好评" closes the sheet, then opens the store page where an app can open it (%s)', async (openable) => {
    const { opened, back } = links(openable);
    await rateApp();
    expect(back).toHaveBeenCalledTimes(1);
    expect(opened).toEqual(openable ? ['market://details?id=com.orbo.fablo'] : []);
  });
});

describe('the prompt', () => {
  it.each([
    ['1', true],
    ['0', true],
    ['2', false],
  ])('with "updateFlag" %s closes on an outside tap: %s', (updateFlag, dismissible) => {
    // The returned promise is left alone, because the prompt stays open while its options are
    // checked.
    void showUpdatePrompt(pageStack, { publishUrl: 'https://x/a.apk', updateFlag, versionNo: '127' });
    expect(pageStack.top).toMatchObject({ kind: 'dialog', name: 'update', options: { dismissible } });
    // Takes the prompt off the shared stack so that the next row does not start on top of it.
    pageStack.back();
  });
});

describe('the offered version number', () => {
  // The whole trimmed text must be an integer. Number.parseInt alone would read '12a' as 12 and
  // '1.2.7' as 1, so both rows guard the pattern check before it.
  it.each([
    ['127', 127],
    [' 126 ', 126],
    ['+12', 12],
    ['-3', -3],
    ['1.2.7', undefined],
    ['', undefined],
    ['null', undefined],
    ['12a', undefined],
  ])('%j reads %s', (versionNo, number) => {
    expect(offeredVersionNumber(versionNo)).toBe(number);
  });
});
