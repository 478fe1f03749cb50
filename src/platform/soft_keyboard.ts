import { Keyboard, type KeyboardInfo } from '@capacitor/keyboard';
import type { PluginListenerHandle } from '@capacitor/core';
import { deviceModule } from './runtime';
import { runInBackground } from '../utils/background';

export interface SoftKeyboard {
  /**
   * Calls `listener` with the height the on-screen keyboard covers, in CSS pixels, when it opens, and with 0
   * when it closes. Returns the call that stops listening.
   */
  onHeightChange(listener: (height: number) => void): () => void;
}

/** The keyboard plugin's show and hide events, as the phone's branch uses them. */
export interface KeyboardEvents {
  onShow(listener: (info: KeyboardInfo) => void): Promise<PluginListenerHandle>;
  onHide(listener: () => void): Promise<PluginListenerHandle>;
}

/**
 * On the phone the page does not resize for the keyboard (the activity's adjustNothing), so what must stay
 * in sight moves up by the keyboard's height, which the plugin reports as the keyboard starts to open.
 */
export function pluginKeyboard(events: KeyboardEvents): SoftKeyboard {
  return {
    onHeightChange(listener) {
      const handles = [events.onShow((info) => listener(info.keyboardHeight)), events.onHide(() => listener(0))];
      return () => {
        for (const handle of handles) runInBackground(handle.then((subscription) => subscription.remove()), 'ending a keyboard listener');
      };
    },
  };
}

const capacitorKeyboardEvents: KeyboardEvents = {
  onShow: (listener) => Keyboard.addListener('keyboardWillShow', listener),
  onHide: (listener) => Keyboard.addListener('keyboardWillHide', listener),
};

/** A browser resizes or pans the page for its keyboard by itself: nothing moves. */
const browserKeyboard: SoftKeyboard = {
  onHeightChange() {
    return () => {};
  },
};

/** Scripted keyboard for tests: `open(height)` and `close()` report as the phone does. */
export class ScriptedKeyboard implements SoftKeyboard {
  private readonly listeners = new Set<(height: number) => void>();

  onHeightChange(listener: (height: number) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  open(height: number) {
    for (const listener of [...this.listeners]) listener(height);
  }
  close() {
    this.open(0);
  }
}

export const softKeyboard = deviceModule<SoftKeyboard>('keyboard', {
  native: () => pluginKeyboard(capacitorKeyboardEvents),
  web: () => browserKeyboard,
});
