import { KeyValueStore } from '../../src/platform/key_value_store';
import { SpUtils } from '../../src/utils/sp_utils';
import { memoryBackend } from './memory_backend';

export const signedIn = { token: 't-1', openid: 'wx-1' };
export const signedOut = { token: undefined, openid: undefined };

/** A device's preferences (behind `SpUtils`) and documents, kept in memory. */
export async function deviceStores() {
  const { backend } = memoryBackend();
  const prefs = await KeyValueStore.open('preferences', backend);
  const documents = await KeyValueStore.open('documents', backend);
  SpUtils.useStore(prefs);
  return {
    prefs,
    documents,
    /** Signs the device in with the token and the WeChat id of `signedIn`. */
    signIn(): void {
      prefs.write('token', signedIn.token);
      documents.write('openid', signedIn.openid);
    },
    /** The sign-in the device holds, each part `undefined` once dropped. */
    session: () => ({ token: prefs.readText('token'), openid: documents.readText('openid') }),
  };
}
