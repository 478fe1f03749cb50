import { Clipboard as ClipboardPlugin } from '@capacitor/clipboard';
import { deviceModule } from './runtime';

/** The system clipboard. */
export interface Clipboard {
  /** Puts `text` on the clipboard as plain text; resolves once it is there. */
  writeText(text: string): Promise<void>;
}

const pluginClipboard: Clipboard = {
  async writeText(text) {
    await ClipboardPlugin.write({ string: text });
  },
};

/** The browser's clipboard, which pages served over plain http (other than localhost) don't have. */
const browserClipboard: Clipboard = {
  async writeText(text) {
    if (!window.navigator.clipboard) throw new Error('this page has no clipboard');
    await window.navigator.clipboard.writeText(text);
  },
};

/** Scripted clipboard for the tests: keeps what was put on it. */
export class ScriptedClipboard implements Clipboard {
  text: string | undefined;

  async writeText(text: string) {
    this.text = text;
  }
}

export const clipboard = deviceModule<Clipboard>('clipboard', {
  native: () => pluginClipboard,
  web: () => browserClipboard,
  fake: () => new ScriptedClipboard(),
});
