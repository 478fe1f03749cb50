import { makeAutoObservable } from 'mobx';

/** A long-lived configuration service; its one value is set when the service starts. */
export class GlobalConfigService {
  value = '';

  constructor() {
    makeAutoObservable(this);
  }

  async init(): Promise<GlobalConfigService> {
    this.value = 'zeruvu';
    return this;
  }
}
