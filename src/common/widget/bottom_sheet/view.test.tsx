/*
 * Checks that an open sheet follows the phone's keyboard on the shared page stack, which is
 * emptied after each case. The scripted keyboard must be in place before the sheet opens, because
 * the surface subscribes to height changes when it mounts.
 */
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { pageStack } from '../../../core';
import { replaceDevice } from '../../../platform/runtime';
import { ScriptedKeyboard, softKeyboard } from '../../../platform/soft_keyboard';
import { renderStack } from '../../../../tests/support/render';
import { emptyStack } from '../../../../tests/support/page_stack';
import { SheetSurface } from './view';

const Page = () => <p>page</p>;
const sheetSurface = () => document.querySelector<HTMLElement>('.fb-sheet-surface')!;

afterEach(() => {
  emptyStack();
});

describe('a sheet and the keyboard', () => {
  it('moves up by the height of the open keyboard and back down when it closes', () => {
    const keyboard = new ScriptedKeyboard();
    replaceDevice(softKeyboard, keyboard);
    renderStack([{ name: '/page', page: Page }], '/page');
    act(() => void pageStack.bottomSheet(<SheetSurface height={700}>code</SheetSurface>, { name: 'phoneLogin' }));
    expect(sheetSurface().style.transform).toBe('');

    act(() => keyboard.open(291));
    // Nothing is being dragged, so the shift is 0 - 291 = -291; with both at 0 no transform is
    // set.
    expect(sheetSurface().style.transform).toBe('translateY(-291px)');
    act(() => keyboard.close());
    expect(sheetSurface().style.transform).toBe('');
  });

});
