import { initI18n } from '../../src/language/i18n';
import { KeyValueStore } from '../../src/platform/key_value_store';
import { DocumentStore } from '../../src/utils/document_store';
import { SpUtils } from '../../src/utils/sp_utils';
import { memoryBackend } from './memory_backend';
import { recordToasts } from './toasts';

/**
 * A first run in Chinese for the sign-in controllers: empty preferences and document stores, and toasts
 * recorded instead of shown. Returns the list the toast texts go to.
 */
export async function freshSignInRun(): Promise<string[]> {
  initI18n({ languageCode: 'zh', countryCode: 'CN' });
  const { backend } = memoryBackend();
  SpUtils.useStore(await KeyValueStore.open('preferences', backend));
  DocumentStore.use(await KeyValueStore.open('documents', backend));
  return recordToasts();
}
