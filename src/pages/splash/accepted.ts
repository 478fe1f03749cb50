import type { KeyValueStore } from '../../platform/key_value_store';
import { logError } from '../../utils/log_error';

/**
 * Whether the privacy terms were accepted on this device. A value of another type under "accepted" counts as
 * not accepted, so the agreement shows again and accepting it writes the flag anew.
 */
export function readAccepted(store: KeyValueStore): boolean {
  try {
    return store.readFlag('accepted') === true;
  } catch (error) {
    logError('"accepted" is unreadable', error);
    return false;
  }
}
