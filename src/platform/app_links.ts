import { App } from '@capacitor/app';
import { deviceModule } from './runtime';

export interface AppLinks {
  /** Subscribes to links that open the app while it runs; the link that launched it is not delivered. */
  listen(onLink: (url: string | undefined) => void, onError: (error: unknown) => void): void;
}

/** The platform's side of app links: the link that launched the app, and the links opened since. */
export interface LinkEvents {
  getLaunchUrl(): Promise<{ url: string } | undefined>;
  onUrlOpen(listener: (url: string) => void): Promise<unknown>;
}

/**
 * Android hands the link that launched the app to the first listener as if it had just been opened; that
 * first delivery is dropped, so only links opened while the app runs reach `onLink`.
 */
export function listenWhileRunning(
  events: LinkEvents,
  onLink: (url: string | undefined) => void,
  onError: (error: unknown) => void,
): void {
  const subscribe = async () => {
    const launchUrl = (await events.getLaunchUrl())?.url;
    let first = true;
    await events.onUrlOpen((url) => {
      const isLaunch = first && launchUrl !== undefined && url === launchUrl;
      first = false;
      if (!isLaunch) onLink(url);
    });
  };
  subscribe().catch(onError);
}

const capacitorLinkEvents: LinkEvents = {
  getLaunchUrl: () => App.getLaunchUrl(),
  onUrlOpen: (listener) => App.addListener('appUrlOpen', (event) => listener(event.url)),
};

const nativeLinks: AppLinks = {
  listen(onLink, onError) {
    listenWhileRunning(capacitorLinkEvents, onLink, onError);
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

export const appLinks = deviceModule<AppLinks>('appLinks', {
  native: () => nativeLinks,
  web: () => noLinks,
  fake: () => new ScriptedAppLinks(),
});
