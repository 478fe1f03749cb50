/*
 * Drives `pluginKeyboard` with scripted show and hide events, then checks the heights it reports
 * and that stopping ends both of its subscriptions.
 */
import type { KeyboardInfo } from '@capacitor/keyboard';
import { describe, expect, it } from 'vitest';
import { settle } from '../../tests/support/settle';
import { pluginKeyboard, type KeyboardEvents } from './soft_keyboard';

/** The keyboard plugin's events as the phone fires them; counts the subscriptions still open. */
function phoneEvents() {
  const shows = new Set<(info: KeyboardInfo) => void>();
  const hides = new Set<() => void>();
  const handle = <T>(set: Set<T>, listener: T) => {
    set.add(listener);
    // The handle comes through a promise, as the plugin's does, so a listener can be removed only
    // after that promise resolves.
    return Promise.resolve({ remove: async () => void set.delete(listener) });
  };
  const events: KeyboardEvents = {
    onShow: (listener) => handle(shows, listener),
    onHide: (listener) => handle(hides, listener),
  };
  return {
    events,
    show: (keyboardHeight: number) => shows.forEach((listener) => listener({ keyboardHeight })),
    hide: () => hides.forEach((listener) => listener()),
    // Counts both sets, so a subscription left open on either event shows up.
    open: () => shows.size + hides.size,
  };
}

describe("the phone's keyboard", () => {
  it('reports the height as the keyboard opens and 0 as it closes, until the listener stops', async () => {
    const phone = phoneEvents();
    const heights: number[] = [];
    const stop = pluginKeyboard(phone.events).onHeightChange((height) => heights.push(height));
    phone.show(291);
    phone.hide();
    expect(heights).toEqual([291, 0]);
    stop();
    // `stop()` returns before the removals have run, since they wait on the handles' promises;
    // counting straight away would still find both listeners.
    await settle();
    expect(phone.open()).toBe(0);
  });
});
