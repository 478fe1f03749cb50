/** Faces narrower than this share of the picture's width are not counted. */
export const MIN_FACE_WIDTH = 0.1;

/**
 * tiny_face_detector's boxes take in hair and forehead: on the sample faces they came out 1.3 to 1.8 times
 * (1.6 on average) as wide as the face that ssd_mobilenetv1 outlines.
 */
export const FACE_WIDTH_PER_BOX_WIDTH = 0.6;

/** The width of the face inside one of tiny_face_detector's boxes. */
export const faceWidth = (box: { width: number }) => box.width * FACE_WIDTH_PER_BOX_WIDTH;
