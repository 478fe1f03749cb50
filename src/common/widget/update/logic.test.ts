import { describe, expect, it, vi } from 'vitest';
import { pageStack } from '../../../core';
import { externalLinks } from '../../../platform/external_links';
import { rateApp } from '../comment/logic';
import { UpdateLogic } from './logic';

/** A device on which some app can (or no app can) open links; counts what was opened and closed. */
function links(openable: boolean) {
  vi.spyOn(externalLinks, 'canOpen').mockResolvedValue(openable);
  return { open: vi.spyOn(externalLinks, 'openExternal').mockResolvedValue(true), back: vi.spyOn(pageStack, 'back') };
}

const openableCases: [boolean, number][] = [
  [true, 1],
  [false, 0],
];

describe('links out of the app', () => {
  it.each(openableCases)('"立即体验" opens the offer only where an app can open it (%s) and keeps the prompt', async (openable, opened) => {
    const { open, back } = links(openable);
    await new UpdateLogic('https://example.com/fablo.apk').updateApp();
    expect(open).toHaveBeenCalledTimes(opened);
    if (opened) expect(open).toHaveBeenCalledWith('https://example.com/fablo.apk');
    expect(back).not.toHaveBeenCalled();
  });

  it.each(openableCases)('"给个好评" closes the sheet, then opens the store page where an app can open it (%s)', async (openable, opened) => {
    const { open, back } = links(openable);
    await rateApp();
    expect(back).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledTimes(opened);
    if (opened) expect(open).toHaveBeenCalledWith('market://details?id=com.orbo.fablo');
  });
});
