import { describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../core';
import { externalLinks } from '../../../platform/external_links';
import { rateApp } from '../comment/logic';
import { UpdateLogic } from './logic';

describe('links out of the app', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('"立即体验" opens the offer only where an app can open it (%s) and keeps the prompt', async (openable, opened) => {
    vi.spyOn(externalLinks, 'canOpen').mockResolvedValue(openable);
    const open = vi.spyOn(externalLinks, 'openExternal').mockResolvedValue(true);
    const back = vi.spyOn(navigator, 'back');
    await new UpdateLogic('https://example.com/fablo.apk').updateApp();
    expect(open).toHaveBeenCalledTimes(opened);
    if (opened) expect(open).toHaveBeenCalledWith('https://example.com/fablo.apk');
    expect(back).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('"给个好评" closes the sheet, then opens the store page where an app can open it (%s)', async (openable, opened) => {
    vi.spyOn(externalLinks, 'canOpen').mockResolvedValue(openable);
    const open = vi.spyOn(externalLinks, 'openExternal').mockResolvedValue(true);
    const back = vi.spyOn(navigator, 'back');
    await rateApp();
    expect(back).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledTimes(opened);
    if (opened) expect(open).toHaveBeenCalledWith('market://details?id=com.orbo.fablo');
  });
});
