import { EnUSMessages } from './en_us_messages';
import { ZhCNMessages } from './zh_cn_messages';

/** One translation table: key text to display text. */
export type MessageTable = Readonly<Record<string, string>>;

export function loadZhCN(): MessageTable {
  return new ZhCNMessages().keys;
}

export function loadEnUS(): MessageTable {
  return new EnUSMessages().keys;
}

/** The app's translation tables by name; the part of a name before "_" is the language it serves. */
export class Messages {
  get keys(): Readonly<Record<string, MessageTable>> {
    return { zh_rCN: loadZhCN(), en_rUS: loadEnUS() };
  }
}
