import { App } from '@capacitor/app';
import { choose, exposeFake } from './runtime';

export interface AppLinks {
  /** Subscribes to links that open the app while it runs; the link that launched it is not delivered. */
  listen(onLink: (url: string | undefined) => void, onError: (error: unknown) => void): void;
}

const nativeLinks: AppLinks = {
  listen(onLink, onError) {
    App.addListener('appUrlOpen', (event) => onLink(event.url)).catch(onError);
  },
};

/** A browser delivers no app links. */
const noLinks: AppLinks = { listen() {} };

/** Scripted links for the browser tests: `open(url)` delivers a link as the platform would. */
export class ScriptedAppLinks implements AppLinks {
  private handlers: { onLink: (url: string | undefined) => void; onError: (error: unknown) => void }[] = [];
  listen(onLink: (url: string | undefined) => void, onError: (error: unknown) => void) {
    this.handlers.push({ onLink, onError });
  }
  open(url: string | undefined) {
    for (const handler of this.handlers) handler.onLink(url);
  }
  fail(error: unknown) {
    for (const handler of this.handlers) handler.onError(error);
  }
}

export const appLinks: AppLinks = choose<AppLinks>({
  native: () => nativeLinks,
  web: () => noLinks,
  fake: () => exposeFake('appLinks', new ScriptedAppLinks()),
});
