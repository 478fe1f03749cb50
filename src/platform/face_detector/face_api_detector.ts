import { detectIn, loadFaceApi, PictureReader, wholePicture, type FaceBox, type Square } from './face_api_runtime';
import type { FaceDetector } from './index';
import { faceWidth, MIN_FACE_WIDTH } from './face_size';
import { runInBackground } from '../../utils/background';

/** How the two passes of tiny_face_detector run. */
export interface TwoPassSettings {
  /** The whole picture, with a margin around it so that a face filling it still fits the network's boxes. */
  find: { inputSize: number; margin: number; threshold: number };
  /** Each face found again in a square `context` times its size around it, where it is seen large and sharp. */
  check: { inputSize: number; context: number; threshold: number };
}

/**
 * Chosen on the face fixtures and on faces 11 to 18 % of the picture's width: the first look at 320 still
 * proposes a face a little over a tenth of the picture wide (at 224 it does not); at the close look true
 * faces scored 0.56 or more and nothing else above 0.3.
 */
export const SHIPPED_SETTINGS: TwoPassSettings = {
  find: { inputSize: 320, margin: 0.1, threshold: 0.08 },
  check: { inputSize: 160, context: 2.6, threshold: 0.45 },
};

const centreOf = (box: FaceBox) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
const holds = (box: FaceBox, point: { x: number; y: number }) =>
  point.x >= box.x && point.x <= box.x + box.width && point.y >= box.y && point.y <= box.y + box.height;

const reader = new PictureReader();

/**
 * The faces in a picture, with their boxes in the picture's pixels: candidates from a low-resolution look
 * at the whole picture, each kept only when a second, close look confirms it.
 */
export async function findFaces(image: Blob, settings: TwoPassSettings = SHIPPED_SETTINGS): Promise<{ faces: FaceBox[]; width: number }> {
  const api = await loadFaceApi(['tiny_face_detector']);
  const picture = await createImageBitmap(image);
  try {
    const { find, check } = settings;
    const candidates = await detectIn(
      api,
      reader,
      picture,
      wholePicture(picture, find.margin),
      find.inputSize,
      new api.TinyFaceDetectorOptions({ inputSize: find.inputSize, scoreThreshold: find.threshold }),
    );
    const checkOptions = new api.TinyFaceDetectorOptions({ inputSize: check.inputSize, scoreThreshold: check.threshold });
    const faces: FaceBox[] = [];
    for (const candidate of candidates) {
      // The close look never doubles a face's size, so these cannot count.
      if (faceWidth(candidate) < (MIN_FACE_WIDTH / 2) * picture.width) continue;
      const centre = centreOf(candidate);
      const side = Math.max(candidate.width, candidate.height) * check.context;
      const square: Square = { x: centre.x - side / 2, y: centre.y - side / 2, side };
      const seen = (await detectIn(api, reader, picture, square, check.inputSize, checkOptions)).filter((face) => holds(face, centre));
      const face = seen.sort((a, b) => b.score - a.score)[0];
      if (face && !faces.some((other) => holds(other, centreOf(face)) || holds(face, centreOf(other)))) faces.push(face);
    }
    return { faces, width: picture.width };
  } finally {
    picture.close();
  }
}

/**
 * Starts the backend, loads the model and runs both looks once on a blank picture: the first run of each
 * network size sets up its buffers and kernels, which would otherwise land on the user's first check.
 */
export async function warmUpFaces(settings: TwoPassSettings = SHIPPED_SETTINGS): Promise<void> {
  const api = await loadFaceApi(['tiny_face_detector']);
  const blank = await createImageBitmap(new ImageData(64, 64));
  try {
    for (const { inputSize } of [settings.find, settings.check]) {
      const options = new api.TinyFaceDetectorOptions({ inputSize, scoreThreshold: 0.5 });
      await detectIn(api, reader, blank, wholePicture(blank, 0), inputSize, options);
    }
  } finally {
    blank.close();
  }
}

/** On-device detection with face-api's tiny_face_detector on tfjs's wasm backend. */
export class FaceApiDetector implements FaceDetector {
  async countFaces(image: Blob): Promise<number> {
    const { faces, width } = await findFaces(image);
    return faces.filter((face) => faceWidth(face) >= MIN_FACE_WIDTH * width).length;
  }

  warmUp(): void {
    runInBackground(warmUpFaces(), 'warming up the face detector');
  }
}
