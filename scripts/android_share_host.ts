/**
 * Run by `cap sync` (the `capacitor:sync:after` script): writes the share host into the Android project as
 * the string resource `share_host`, the host of the app-link intent filter in the manifest, from the same
 * build setting as the share links, resolved as `vite build` resolves it (the shell, then the .env files).
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { shareHostOf } from '../src/share_host';

const root = new URL('..', import.meta.url);
const shareHost = new URL(shareHostOf(loadEnv('production', fileURLToPath(root), 'VITE_')));
if (shareHost.protocol !== 'https:') {
  throw new Error(`VITE_SHARE_HOST is ${shareHost.origin}: shared links open the app only from an https host`);
}

const resource = `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by \`cap sync\` from VITE_SHARE_HOST (scripts/android_share_host.ts): the host of the shared links that open the app -->
<resources>
    <string name="share_host" translatable="false">${shareHost.hostname}</string>
</resources>
`;
writeFileSync(new URL('android/app/src/main/res/values/share_host.xml', root), resource);
