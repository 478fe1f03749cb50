import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** A picture under tests/fixtures/faces/ with the number of faces the detector must count in it. */
export interface FaceFixture {
  file: string;
  faces: number;
}

export const FACE_FIXTURES: FaceFixture[] = [
  { file: 'one_face_tight.jpg', faces: 1 },
  { file: 'one_face_loose.jpg', faces: 1 },
  { file: 'two_faces.jpg', faces: 2 },
  { file: 'no_face.jpg', faces: 0 },
  // The face is about 7 % of the picture's width: too small to count.
  { file: 'small_face.jpg', faces: 0 },
  { file: 'face_and_hand.jpg', faces: 1 },
];

/** The fixture's bytes as base64, to hand to the bench page. */
export function fixtureBase64(file: string): string {
  return readFileSync(fileURLToPath(new URL(`../tests/fixtures/faces/${file}`, import.meta.url))).toString('base64');
}
