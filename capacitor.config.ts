import type { CapacitorConfig } from '@capacitor/cli';
import { KeyboardResize } from '@capacitor/keyboard';

const config: CapacitorConfig = {
  appId: 'com.orbo.fablo',
  appName: '悦影',
  webDir: 'dist',
  android: { backgroundColor: '#141414' },
  plugins: {
    // Native HTTP keeps the server's cookies for the run, as the browser does on the web.
    CapacitorHttp: { enabled: true },
    CapacitorCookies: { enabled: true },
    // The page keeps its size when the keyboard opens (on Android: adjustNothing in the manifest); the sheets
    // with text fields move above it themselves.
    Keyboard: { resize: KeyboardResize.None },
  },
};

export default config;
