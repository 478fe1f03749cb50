import { vi } from 'vitest';
import * as toast from '../../src/core/toast';
import { initI18n } from '../../src/language/i18n';
import { KeyValueStore } from '../../src/platform/key_value_store';
import { DocumentStore } from '../../src/utils/document_store';
import { SpUtils } from '../../src/utils/sp_utils';
import { memoryBackend } from './memory_backend';

/**
 * A first run in Chinese for the sign-in controllers: empty preferences and document stores, and toasts
 * recorded instead of shown. Returns the list the toast texts go to.
 */
export async function freshSignInRun(): Promise<string[]> {
  initI18n({ languageCode: 'zh', countryCode: 'CN' });
  const { backend } = memoryBackend();
  SpUtils.useStore(await KeyValueStore.open('preferences', backend));
  DocumentStore.use(await KeyValueStore.open('documents', backend));
  const toasts: string[] = [];
  vi.spyOn(toast, 'showToast').mockImplementation((text) => void toasts.push(text));
  return toasts;
}
