import { cropImage } from '../platform/crop';
import { fileNameOf, keepLocalFile, localFile } from '../platform/local_files';
import { picker, type PickerSource } from '../platform/picker';

/** Picks a picture from the album or the camera; its local path, or undefined when none came back. */
export async function pickPicture(source: PickerSource): Promise<string | undefined> {
  const file = source === 'album' ? await picker().pickFromAlbum() : await picker().takePhoto();
  return file ? keepLocalFile(file) : undefined;
}

/** Crops the picture at `path` under the toolbar title; the cropped picture's path, or undefined. */
export async function cropPicture(path: string, title: string): Promise<string | undefined> {
  const cropped = await cropImage(localFile(path), title);
  return cropped ? keepLocalFile(cropped) : undefined;
}

/** The multipart body of an upload: one field "file", named after the last segment of the path. */
export function uploadForm(path: string): FormData {
  const form = new FormData();
  form.append('file', localFile(path), fileNameOf(path));
  return form;
}
