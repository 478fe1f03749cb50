/*
 * Drives StackHost through a real PageStack and checks what reaches the DOM. Each test builds its
 * own stack and host with setUp, changes the stack inside act so the observer re-renders, then
 * reads the data attributes the frames carry. The later tests add fake timers, because a closed
 * overlay's shield goes away only when its timeout fires.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { PageStack } from './page_stack';
import { closedOverlayShieldMs, StackHost } from './stack_host';
import { useEntry } from './entry_context';

/**
 * The label joins the entry's name to local state, so "/layout:1" after a return shows that the
 * component was never remounted; a remount would read "/layout:0".
 */
function Counter() {
  const [count, setCount] = useState(0);
  const entry = useEntry();
  return (
    <button onClick={() => setCount(count + 1)}>
      {entry.name}:{count}
    </button>
  );
}

/**
 * Both routes have their page at hand, so toNamed pushes synchronously and the page is rendered by
 * the time act returns.
 */
function setUp() {
  const stack = new PageStack();
  stack.install([
    { name: '/layout', page: Counter },
    { name: '/make', page: Counter },
  ]);
  render(<StackHost stack={stack} />);
  return stack;
}

const frame = (text: string) => screen.getByText(text).closest('[data-active]')!;

describe('StackHost', () => {
  it('keeps the page below mounted with its state and shows only the top page', () => {
    const stack = setUp();
    // The promise settles only when the page closes, so void keeps it from act, which would
    // otherwise treat the callback as async.
    act(() => void stack.toNamed('/layout'));
    fireEvent.click(screen.getByText('/layout:0'));
    act(() => void stack.toNamed('/make'));
    expect(frame('/layout:1').getAttribute('data-active')).toBe('false');
    expect(frame('/make:0').getAttribute('data-active')).toBe('true');
    act(() => stack.back());
    expect(frame('/layout:1').getAttribute('data-active')).toBe('true');
  });

  it('shows a sheet over its page and closes it from the mask unless it is not dismissible', async () => {
    const stack = setUp();
    act(() => void stack.toNamed('/layout'));
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = stack.bottomSheet(<p>faces</p>, { name: 'faces' });
    });
    // A sheet does not deactivate its page: everything from the newest page upwards counts as
    // shown.
    expect(frame('/layout:0').getAttribute('data-active')).toBe('true');
    const mask = document.querySelector('[data-overlay="faces"] .fb-overlay-mask')!;
    act(() => fireEvent.click(mask));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText('faces')).toBeNull();

    act(() => void stack.dialog(<p>confirm</p>, { name: 'update', dismissible: false }));
    act(() => fireEvent.click(document.querySelector('[data-overlay="update"] .fb-overlay-mask')!));
    expect(screen.getByText('confirm')).toBeTruthy();
  });

  describe('a sheet or dialog that has just closed', () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    const shield = () => document.querySelector('.fb-tap-shield');

    it('leaves its place taking taps for a moment, held while a finger rests on it', () => {
      vi.useFakeTimers();
      const stack = setUp();
      act(() => void stack.toNamed('/layout'));
      act(() => void stack.bottomSheet(<p>delete</p>, { name: 'delAva' }));
      act(() => stack.back());
      expect(screen.queryByText('delete')).toBeNull();
      expect(shield()?.getAttribute('data-closed-overlay')).toBe('delAva');
      // One millisecond is left when the press clears the timer, so the next 900 ms remove
      // nothing. Lifting starts a full 300 ms again: at 299 the shield is still there, one more
      // ends it.
      act(() => void vi.advanceTimersByTime(closedOverlayShieldMs - 1));
      fireEvent.pointerDown(shield()!);
      act(() => void vi.advanceTimersByTime(closedOverlayShieldMs * 3));
      expect(shield()).not.toBeNull();
      fireEvent.pointerUp(shield()!);
      act(() => void vi.advanceTimersByTime(closedOverlayShieldMs - 1));
      expect(shield()).not.toBeNull();
      act(() => void vi.advanceTimersByTime(1));
      expect(shield()).toBeNull();
    });

    it('lies above what was beneath it and below what opened after it; a page opened over it covers it', () => {
      vi.useFakeTimers();
      const stack = setUp();
      act(() => void stack.toNamed('/layout'));
      act(() => void stack.bottomSheet(<p>faces</p>, { name: 'faces' }));
      act(() => void stack.bottomSheet(<p>delete</p>, { name: 'delAva' }));
      act(() => stack.back());
      act(() => void stack.dialog(<p>permission</p>, { name: 'permission' }));
      // Ids follow opening order: page 1, faces 2, delAva 3, permission 4. The shield keeps id 3,
      // hence its place between the two overlays.
      const layers = [...document.querySelectorAll('[data-overlay], [data-closed-overlay]')];
      expect(layers.map((layer) => layer.getAttribute('data-overlay') ?? `shield of ${layer.getAttribute('data-closed-overlay')}`)).toEqual([
        'faces',
        'shield of delAva',
        'permission',
      ]);
      // The new page gets id 5, above the shield's 3, so the shield renders nothing but stays
      // mounted with its timer running. The fake clock has not moved, so going back shows it
      // again.
      act(() => void stack.toNamed('/make'));
      expect(shield()).toBeNull();
      act(() => stack.back());
      expect(shield()?.getAttribute('data-closed-overlay')).toBe('delAva');
      act(() => void vi.advanceTimersByTime(closedOverlayShieldMs));
      expect(shield()).toBeNull();
    });
  });
});
