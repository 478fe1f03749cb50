import { logError } from '../../utils/log_error';
import { deviceModule } from '../runtime';

/** On-device face detection before a face photo is uploaded. */
export interface FaceDetector {
  /**
   * How many faces the picture holds, counting only faces at least a tenth of the picture's width wide.
   * Rejects when the detector cannot run.
   */
  countFaces(image: Blob): Promise<number>;
  /**
   * Loads the detector and runs it once in the background, so that the next check costs what a later one
   * does. A failure is left to that check, which tries again.
   */
  warmUp(): void;
}

/** Waits until the page is idle (a sheet that just opened has finished sliding in), at most `ms`. */
function whenIdle(ms: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: ms });
    else setTimeout(resolve, ms);
  });
}

/**
 * The detector's code, models and runtime are fetched on the first check only, and kept for the rest of the
 * run; a failed start is tried again on the next check.
 */
class LazyFaceDetector implements FaceDetector {
  private loaded: Promise<FaceDetector> | undefined;
  private warming: Promise<void> | undefined;

  countFaces(image: Blob): Promise<number> {
    return this.load().then((detector) => detector.countFaces(image));
  }

  warmUp(): void {
    this.warming ??= whenIdle(500)
      .then(() => this.load())
      .then((detector) => detector.warmUp())
      .catch((error: unknown) => {
        this.warming = undefined;
        logError('warming up the face detector failed', error);
      });
  }

  private load(): Promise<FaceDetector> {
    if (!this.loaded) {
      const loading = import('./face_api_detector').then(({ FaceApiDetector }) => new FaceApiDetector());
      this.loaded = loading;
      loading.catch(() => {
        if (this.loaded === loading) this.loaded = undefined;
      });
    }
    return this.loaded;
  }
}

/** One scripted answer: a face count, or the error the detector fails with. */
export type ScriptedFaceAnswer = number | Error;

/** A detector for unit tests: each check takes the next queued answer and records the picture it was given. */
export class ScriptedFaceDetector implements FaceDetector {
  readonly checked: Blob[] = [];
  private readonly answers: ScriptedFaceAnswer[] = [];

  /** Queues the answers of the next checks, in order. */
  answer(...answers: ScriptedFaceAnswer[]): this {
    this.answers.push(...answers);
    return this;
  }

  /** How many times the detector was asked to warm up. */
  warmUps = 0;

  warmUp(): void {
    this.warmUps += 1;
  }

  async countFaces(image: Blob): Promise<number> {
    this.checked.push(image);
    const answer = this.answers.shift();
    if (answer === undefined) throw new Error('no face count scripted for this check');
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

// The phone, the browser and the browser tests all run the real detector.
export const faceDetector = deviceModule<FaceDetector>('faceDetector', {
  native: () => new LazyFaceDetector(),
  web: () => new LazyFaceDetector(),
});
