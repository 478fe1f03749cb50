import { App } from '@capacitor/app';
import { deviceModule } from './runtime';
import { runInBackground } from '../utils/background';

/** The system back button and leaving the app. */
export interface AppShell {
  /** Calls `handler` for every press of the system back button. */
  onBackButton(handler: () => void): void;
  /** Leaves the app: the Android activity finishes; a browser tab goes back past the app. */
  exit(): void;
}

const nativeShell: AppShell = {
  onBackButton(handler) {
    runInBackground(App.addListener('backButton', handler), 'listening to the back button');
  },
  exit() {
    runInBackground(App.exitApp(), 'leaving the app');
  },
};

/**
 * In a browser the history holds one guard entry above the app: the browser's back consumes it, the app
 * handles the press as a system back and lays the guard again, unless it is leaving.
 */
export interface BrowserShell extends AppShell {
  /** Set once the app has left, for the browser tests. */
  exited: boolean;
}

function browserShell(): BrowserShell {
  let leaving = false;
  const shell = {
    exited: false,
    onBackButton(handler: () => void) {
      history.pushState({ guard: true }, '');
      window.addEventListener('popstate', () => {
        if (leaving) return;
        handler();
        if (!leaving) history.pushState({ guard: true }, '');
      });
    },
    exit() {
      leaving = true;
      shell.exited = true;
      document.documentElement.dataset.exited = 'true';
      if (history.length > 1) history.back();
      window.close();
    },
  };
  return shell;
}

export const appShell = deviceModule<AppShell>('appShell', {
  native: () => nativeShell,
  web: browserShell,
  fake: browserShell,
});
