import { pageStack, type RouteArgs } from '../core';

/** The route of the app's own crop screen (pages/crop). */
export const cropRoute = '/crop';

export interface CropRequest {
  file: File;
  /** The toolbar's title, as the caller wants it shown. */
  title: string;
}

/** Crops a picture; resolves with the cropped JPEG, or nothing when the user left without one. */
export type ImageCropper = (file: File, title: string) => Promise<File | undefined>;

/**
 * The crop screen: full screen, a rectangular frame of free ratio that starts at the picture's own ratio,
 * the square as its one preset, and a JPEG at quality 90 as the result.
 */
const screenCropper: ImageCropper = (file, title) =>
  pageStack.toNamed<File>(cropRoute, { arguments: { file, title }, allowDuplicate: true });

let current: ImageCropper = screenCropper;

export function cropImage(file: File, title: string): Promise<File | undefined> {
  return current(file, title);
}

/** Unit tests crop with a cropper of their own. */
export function useImageCropper(replacement: ImageCropper): void {
  current = replacement;
}

/** The crop screen reads its request back from the route's arguments. */
export function readCropRequest(args: RouteArgs): CropRequest {
  const file = args.raw.file;
  if (!(file instanceof File)) throw new Error('the crop screen needs a file');
  return { file, title: args.text('title') };
}
