import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.orbo.fablo',
  appName: '悦影',
  webDir: 'dist',
  android: { backgroundColor: '#141414' },
  plugins: {
    // Native HTTP keeps the server's cookies for the run, as the browser does on the web.
    CapacitorHttp: { enabled: true },
    CapacitorCookies: { enabled: true },
  },
};

export default config;
