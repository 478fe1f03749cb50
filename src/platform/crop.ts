import { pageStack, type PageStack, type RouteArgs } from '../core';
import { deviceModule } from './runtime';

/** The route of the app's own crop screen (pages/crop). */
export const cropRoute = '/crop';

export interface CropRequest {
  file: File;
  /** The toolbar's title, as the caller wants it shown. */
  title: string;
}

export interface ImageCropper {
  /** Crops a picture; resolves with the cropped JPEG, or nothing when the user left without one. */
  crop(file: File, title: string): Promise<File | undefined>;
}

/**
 * The crop screen: full screen, a rectangular frame of free ratio that starts at the picture's own ratio,
 * the square as its one preset, and a JPEG at quality 90 as the result.
 */
function screenCropper(stack: PageStack): ImageCropper {
  return { crop: (file, title) => stack.toNamed<File>(cropRoute, { arguments: { file, title }, allowDuplicate: true }) };
}

/** The phone and the browser both crop on the app's own screen. */
export const imageCropper = deviceModule<ImageCropper>('cropper', { native: () => screenCropper(pageStack), web: () => screenCropper(pageStack) });

/** The crop screen reads its request back from the route's arguments. */
export function readCropRequest(args: RouteArgs): CropRequest {
  const file = args.raw.file;
  if (!(file instanceof File)) throw new Error('the crop screen needs a file');
  return { file, title: args.text('title') };
}
