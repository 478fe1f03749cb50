import { KeyValueStore, TypeMismatchError } from '../platform/key_value_store';

let store: KeyValueStore | undefined;

function prefs(): KeyValueStore {
  if (!store) throw new Error('SpUtils.init has not run');
  return store;
}

/** The preferences store: sign-in token, permission flags, the rating flag and the prompt timestamps. */
export class SpUtils {
  static async init(): Promise<void> {
    store ??= await KeyValueStore.open('preferences');
  }

  /** Tests open a fresh store over their own backend. */
  static useStore(opened: KeyValueStore): void {
    store = opened;
  }

  /**
   * The sign-in token. One that is not text counts as none: every request carries the token, so a token
   * that can't be read would stop them all, while none lets the server ask for a sign-in, which writes a
   * new one.
   */
  static async getToken(): Promise<string | undefined> {
    try {
      return prefs().readText('token');
    } catch (error) {
      if (error instanceof TypeMismatchError) return undefined;
      throw error;
    }
  }
  static async setToken(token: string): Promise<void> {
    prefs().write('token', token);
  }
  /** Sign-out and account deletion drop the token directly. */
  static async removeToken(): Promise<void> {
    prefs().remove('token');
  }

  static async getPhotoFlag(): Promise<boolean | undefined> {
    return prefs().readFlag('photoFlag');
  }
  static async setPhotoFlag(): Promise<void> {
    prefs().write('photoFlag', true);
  }

  static async getCameraFlag(): Promise<boolean | undefined> {
    return prefs().readFlag('cameraFlag');
  }
  static async setCameraFlag(): Promise<void> {
    prefs().write('cameraFlag', true);
  }

  static async getDefaultFlag(): Promise<boolean | undefined> {
    return prefs().readFlag('defaultFlag');
  }
  static async setDefaultFlag(): Promise<void> {
    prefs().write('defaultFlag', true);
  }

  static async getCommentFlag(): Promise<string | undefined> {
    return prefs().readText('commentFlag');
  }
  static async setCommentFlag(flag: string): Promise<void> {
    prefs().write('commentFlag', flag);
  }

  static async getTimestamp(): Promise<string | undefined> {
    return prefs().readText('timestamp');
  }
  static async setTimestamp(millis: string): Promise<void> {
    prefs().write('timestamp', millis);
  }

  static async getTimestamp3(): Promise<string | undefined> {
    return prefs().readText('timestamp3');
  }
  static async setTimestamp3(millis: string): Promise<void> {
    prefs().write('timestamp3', millis);
  }

  static async getTimestamp4(): Promise<string | undefined> {
    return prefs().readText('timestamp4');
  }
  static async setTimestamp4(millis: string): Promise<void> {
    prefs().write('timestamp4', millis);
  }
}
