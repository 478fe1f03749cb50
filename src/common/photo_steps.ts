import type { Envelope } from '../apis';
import { imageCropper } from '../platform/crop';
import { fileNameOf, keepLocalFile, localFile } from '../platform/local_files';
import { picker, type PickerSource } from '../platform/picker';
import { runPermissionLadder } from './permission_ladder';
import { logError } from '../utils/log_error';

/** Picks a picture from the album or the camera; its local path, or undefined when none came back. */
async function pickPicture(source: PickerSource): Promise<string | undefined> {
  const file = source === 'album' ? await picker.pickFromAlbum() : await picker.takePhoto();
  return file ? keepLocalFile(file) : undefined;
}

/** A controller that keeps the path of the picture last picked or cropped. */
export interface PictureHolder {
  setImagePath(path: string): void;
}

/**
 * A photo tile's tap: the source's permission ladder, then the pick. The holder keeps the picked path, or
 * "" when nothing came back; `next` runs only with a picture.
 */
export function pickBehindLadder(
  source: PickerSource,
  holder: PictureHolder,
  steps: { refused: () => unknown; next: (path: string) => Promise<void> },
): Promise<void> {
  return runPermissionLadder(source, {
    granted: async () => {
      const path = await pickPicture(source);
      holder.setImagePath(path ?? '');
      if (path !== undefined) await steps.next(path);
    },
    refused: steps.refused,
  });
}

/** Crops the picture at `path` under the toolbar title; the cropped picture's path, or undefined. */
export async function cropPicture(path: string, title: string): Promise<string | undefined> {
  const cropped = await imageCropper.crop(localFile(path), title);
  return cropped ? keepLocalFile(cropped) : undefined;
}

/** The multipart body of an upload: one field "file", named after the last segment of the path. */
function uploadForm(path: string): FormData {
  const form = new FormData();
  form.append('file', localFile(path), fileNameOf(path));
  return form;
}

/**
 * Uploads the picture at `path` through one of the two upload calls. Undefined when no reply came: the
 * step then ends without a message (the HTTP client has already cleared the toasts).
 */
export async function sendPicture(call: (form: FormData) => Promise<Envelope>, path: string): Promise<Envelope | undefined> {
  try {
    return await call(uploadForm(path));
  } catch (error) {
    return logError('the upload got no reply', error);
  }
}
