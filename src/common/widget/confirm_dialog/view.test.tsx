/*
 * Opens the confirm dialog over a one-page stack and checks the boolean it resolves to, the stack
 * left behind, and the size and tone of its text in both looks. Each case starts through `open`
 * and ends by closing the dialog, with a button or `pageStack.back()`, because the cases work on
 * the one imported `pageStack`.
 */
import { act } from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pageStack } from '../../../core';
import { renderStack } from '../../../../tests/support/render';
import { sp } from '../../../utils/screen';
import { showConfirmDialog, type ConfirmDialogLook, type ConfirmDialogTextLook } from './view';

const texts = { title: '确认离开吗？', text: '作品将不会得到保存。', cancel: '取消', confirm: '好的' };

/**
 * The promise travels inside an object because an async function that returned it bare would wait
 * for it, and `open` would then hang on a tap that comes only after it returns.
 */
async function open(look: ConfirmDialogLook, textLook?: ConfirmDialogTextLook): Promise<{ answer: Promise<boolean> }> {
  renderStack([{ name: '/page', page: () => <p>page</p> }], '/page');
  let answer!: Promise<boolean>;
  // `void` keeps the promise from `act`, which would otherwise wait for the dialog to be answered.
  await act(async () => void (answer = showConfirmDialog(pageStack, texts, { look, name: 'cancelDialog', textLook })));
  return { answer };
}

describe('the confirm dialog', () => {
  it.each([
    { look: 'banner', tap: '好的', answer: true },
    { look: 'banner', tap: '取消', answer: false },
    { look: 'plain', tap: '好的', answer: true },
    { look: 'plain', tap: '取消', answer: false },
  ] as const)('$look: "$tap" closes it with $answer', async ({ look, tap, answer }) => {
    const { answer: result } = await open(look);
    expect(screen.getByText(texts.title)).toBeTruthy();
    expect(screen.getByText(texts.text)).toBeTruthy();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: tap })));
    expect(await result).toBe(answer);
    expect(pageStack.entries.map((entry) => entry.name)).toEqual(['/page']);
  });

  it('closed from outside (a tap on the mask, the system back) it answers false', async () => {
    const { answer: result } = await open('banner');
    // `back()` carries no value here, and `showConfirmDialog` turns anything other than `true`
    // into false.
    act(() => pageStack.back());
    expect(await result).toBe(false);
  });

  it.each([
    { look: 'plain', textLook: undefined, size: 30, grey: false },
    { look: 'banner', textLook: undefined, size: 28, grey: false },
    { look: 'plain', textLook: { size: 24, tone: 'grey' }, size: 24, grey: true },
    { look: 'plain', textLook: { size: 26, tone: 'standard' }, size: 26, grey: false },
  ] as const)('$look with the text look $textLook: $size sp, grey $grey', async ({ look, textLook, size, grey }) => {
    await open(look, textLook);
    const text = screen.getByText(texts.text);
    // React writes a numeric font size with "px", so a `textLook` of 24 must appear as `sp(24)`
    // followed by "px".
    expect(text.style.fontSize).toBe(`${sp(size)}px`);
    expect(text.classList.contains('fb-confirm-dialog__text--grey')).toBe(grey);
    act(() => pageStack.back());
  });
});
