import { Controls } from './controls';
import { DevState, type StateOptions } from './state';
import { UploadStore } from './uploads';

/** What the stand-in's parts share for one run: its state, the tests' controls and the stored uploads. */
export class StandIn {
  state: DevState;
  readonly controls = new Controls();
  readonly uploads: UploadStore;

  constructor(
    private readonly options: StateOptions,
    uploadsDir: string,
  ) {
    this.state = new DevState(options);
    this.uploads = new UploadStore(uploadsDir);
  }

  /** Forgets everything a test did: users, jobs, scripts, the request log and the uploads. */
  reset(): void {
    this.state = new DevState(this.options);
    this.controls.clear();
    this.uploads.clear();
  }
}
