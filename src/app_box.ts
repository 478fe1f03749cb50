import { KeyValueStore } from './platform/key_value_store';

let box: KeyValueStore | undefined;

/** The box "appBox". Its one key, "language": 1 Chinese (the default), 2 English, anything else the device's. */
export class AppBox {
  private static instance: AppBox | undefined;

  private constructor(private readonly opened: KeyValueStore) {}

  static async open(): Promise<void> {
    box ??= await KeyValueStore.open('appBox');
  }

  /** Tests open a fresh box over their own backend. */
  static useBox(opened: KeyValueStore): void {
    box = opened;
    AppBox.instance = undefined;
  }

  static get shared(): AppBox {
    if (!box) throw new Error('the box "appBox" is not open');
    AppBox.instance ??= new AppBox(box);
    return AppBox.instance;
  }

  get language(): number {
    return this.opened.readInt('language') ?? 1;
  }
}
