import { loadFaceApi, type FaceApi } from '../src/platform/face_detector/face_api_runtime';
import { faceDetector } from '../src/platform/face_detector';
import { faceWidth, MIN_FACE_WIDTH } from '../src/platform/face_detector/face_size';

/**
 * The face detectors side by side, for the benchmark and the browser test: the one the app ships, and
 * face-api's two detectors run plainly on the full-size picture.
 */
export type DetectorName = 'shipped' | 'ssd_mobilenetv1' | 'tiny_face_detector';

/** One detector's face count of a picture and the time it took, decoding included. */
export interface Check {
  count: number;
  ms: number;
}

async function plainCount(api: FaceApi, image: Blob, name: Exclude<DetectorName, 'shipped'>): Promise<number> {
  const picture = await createImageBitmap(image);
  const tensor = api.tf.browser.fromPixels(picture);
  try {
    const options =
      name === 'ssd_mobilenetv1'
        ? new api.SsdMobilenetv1Options({ minConfidence: 0.5 })
        : new api.TinyFaceDetectorOptions({ inputSize: 416, scoreThreshold: 0.5 });
    const faces = await api.detectAllFaces(tensor, options);
    // ssd_mobilenetv1 outlines the face itself; tiny's boxes are read as the app reads them.
    const width = (box: { width: number }) => (name === 'ssd_mobilenetv1' ? box.width : faceWidth(box));
    return faces.filter(({ box }) => width(box) >= MIN_FACE_WIDTH * picture.width).length;
  } finally {
    tensor.dispose();
    picture.close();
  }
}

async function count(name: DetectorName, image: Blob): Promise<number> {
  if (name === 'shipped') return faceDetector.countFaces(image);
  const api = await loadFaceApi([name]);
  return plainCount(api, image, name);
}

async function check(name: DetectorName, base64: string): Promise<Check> {
  const image = new Blob([Uint8Array.from(atob(base64), (char) => char.charCodeAt(0))], { type: 'image/jpeg' });
  const started = performance.now();
  const faces = await count(name, image);
  return { count: faces, ms: performance.now() - started };
}

/** What a photo sheet does when it opens. */
const warmUp = () => faceDetector.warmUp();

window.__faces = { check, warmUp };

declare global {
  interface Window {
    __faces?: { check: typeof check; warmUp: typeof warmUp };
  }
}
