/** The folder, under the app's base, that holds the face detector's models and tfjs `.wasm` files. */
export const FACE_DETECTOR_DIR = 'face-detector';

/** The face-api models that can be shipped, by the names of their files. */
export type FaceModel = 'tiny_face_detector' | 'ssd_mobilenetv1';
