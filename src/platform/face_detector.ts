import { deviceModule } from './runtime';

/** On-device face detection before a face photo is uploaded. */
export interface FaceDetector {
  /**
   * How many faces the picture holds, counting only faces at least a tenth of the picture's width wide.
   * Rejects when the detector cannot run.
   */
  countFaces(image: Blob): Promise<number>;
}

/**
 * The detector's code, models and runtime are fetched on the first check only, and kept for the rest of the
 * run; a failed start is tried again on the next check.
 */
class LazyFaceDetector implements FaceDetector {
  private loaded: Promise<FaceDetector> | undefined;

  countFaces(image: Blob): Promise<number> {
    this.loaded ??= import('./face_detector_web').then(({ FaceApiDetector }) => new FaceApiDetector());
    this.loaded.catch(() => {
      this.loaded = undefined;
    });
    return this.loaded.then((detector) => detector.countFaces(image));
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
