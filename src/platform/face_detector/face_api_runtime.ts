import * as faceapi from '@vladmandic/face-api';
import { FACE_DETECTOR_DIR, type FaceModel } from './files';

/** The parts of face-api's bundled tfjs that its type declarations leave out. */
interface BundledTf {
  setWasmPaths(prefix: string): void;
  setBackend(name: string): Promise<boolean>;
  ready(): Promise<void>;
  env(): { set(flag: string, value: boolean): void };
  enableProdMode(): void;
}

export type FaceApi = typeof faceapi;

const filesUrl = () => new URL(`${import.meta.env.BASE_URL}${FACE_DETECTOR_DIR}/`, location.href).href;

let backend: Promise<void> | undefined;

/** Starts tfjs on its wasm backend, with the `.wasm` files the app serves itself. */
function startWasmBackend(): Promise<void> {
  backend ??= (async () => {
    const tf = faceapi.tf as unknown as BundledTf;
    // The threaded build needs cross-origin isolation, which the app does not have; it is not shipped.
    tf.env().set('WASM_HAS_MULTITHREAD_SUPPORT', false);
    tf.setWasmPaths(filesUrl());
    if (!(await tf.setBackend('wasm'))) throw new Error('the wasm backend of the face detector did not start');
    tf.enableProdMode();
    await tf.ready();
  })();
  backend.catch(() => {
    backend = undefined;
  });
  return backend;
}

const netOf = (model: FaceModel) => (model === 'tiny_face_detector' ? faceapi.nets.tinyFaceDetector : faceapi.nets.ssdMobilenetv1);
const loading = new Map<FaceModel, Promise<void>>();

/** face-api on the wasm backend with the given models loaded; each is fetched once per run. */
export async function loadFaceApi(models: FaceModel[]): Promise<FaceApi> {
  await startWasmBackend();
  await Promise.all(
    models.map((model) => {
      let load = loading.get(model);
      if (!load) {
        load = netOf(model).loadFromUri(filesUrl());
        loading.set(model, load);
        load.catch(() => loading.delete(model));
      }
      return load;
    }),
  );
  return faceapi;
}

/** A square part of a picture, in the picture's pixels; it may reach past the picture's edges. */
export interface Square {
  x: number;
  y: number;
  side: number;
}

/** A face's box in the picture's pixels, with the detector's score. */
export interface FaceBox {
  x: number;
  y: number;
  width: number;
  height: number;
  score: number;
}

// The mean colour tiny_face_detector subtracts: what lies past the picture's edges reads as nothing.
const MARGIN_COLOUR = 'rgb(117, 115, 97)';

/** Draws square parts of one picture into network-sized tensors. */
export class PictureReader {
  private readonly canvases = new Map<number, OffscreenCanvasRenderingContext2D>();

  private context(size: number): OffscreenCanvasRenderingContext2D {
    let context = this.canvases.get(size);
    if (!context) {
      const made = new OffscreenCanvas(size, size).getContext('2d', { willReadFrequently: true });
      if (!made) throw new Error('no 2-D canvas to read the picture');
      made.imageSmoothingQuality = 'high';
      context = made;
      this.canvases.set(size, context);
    }
    return context;
  }

  /** The part `square` of `picture`, scaled to `size` x `size` pixels. */
  read(picture: ImageBitmap, square: Square, size: number): faceapi.tf.Tensor3D {
    const context = this.context(size);
    const scale = size / square.side;
    context.fillStyle = MARGIN_COLOUR;
    context.fillRect(0, 0, size, size);
    context.drawImage(picture, -square.x * scale, -square.y * scale, picture.width * scale, picture.height * scale);
    return faceapi.tf.browser.fromPixels(context.getImageData(0, 0, size, size));
  }
}

/** The whole picture, centred in a square with `margin` times its longer side free on every side. */
export function wholePicture(picture: { width: number; height: number }, margin: number): Square {
  const side = Math.max(picture.width, picture.height) * (1 + 2 * margin);
  return { x: (picture.width - side) / 2, y: (picture.height - side) / 2, side };
}

/** Runs a detector on one square of the picture and maps the boxes back onto the picture. */
export async function detectIn(
  api: FaceApi,
  reader: PictureReader,
  picture: ImageBitmap,
  square: Square,
  size: number,
  options: faceapi.TinyFaceDetectorOptions | faceapi.SsdMobilenetv1Options,
): Promise<FaceBox[]> {
  const tensor = reader.read(picture, square, size);
  try {
    const found = await api.detectAllFaces(tensor, options);
    const scale = square.side / size;
    return found.map(({ box, score }) => ({
      x: square.x + box.x * scale,
      y: square.y + box.y * scale,
      width: box.width * scale,
      height: box.height * scale,
      score,
    }));
  } finally {
    tensor.dispose();
  }
}
