import { action, makeObservable, observable } from 'mobx';
import { API, replySucceeded, type Envelope } from '../apis';
import { showToast, type PageStack, type StackEntry } from '../core';
import { imageCropper } from '../platform/crop';
import { fileNameOf, keepLocalFile, localFile, releaseLocalFile } from '../platform/local_files';
import { picker, type PickerSource } from '../platform/picker';
import { logError } from '../utils/log_error';
import { runPermissionLadder } from './permission_ladder';
import type { PermissionDialogTexts, PermissionIntents } from './widget/permission_dialog/texts';
import { runInBackground } from '../utils/background';

/** Picks a picture from the album or the camera; its local path, or undefined when none came back. */
async function pickPicture(source: PickerSource): Promise<string | undefined> {
  const file = source === 'album' ? await picker.pickFromAlbum() : await picker.takePhoto();
  return file ? keepLocalFile(file) : undefined;
}

/**
 * Crops the picture at `path` under the toolbar title; the cropped picture's path, or undefined. The picture at
 * `path` stays; the cropped one is the caller's to release.
 */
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

/** Runs `step` on the local file at `path`, then releases the file, however the step ended. */
export async function usingLocalFile(path: string, step: (path: string) => Promise<void>): Promise<void> {
  try {
    await step(path);
  } finally {
    releaseLocalFile(path);
  }
}

/**
 * Uploads the picture at `path` as a custom template and opens the face choice for it; a refusal shows the
 * server's message.
 */
export async function sendCustomTemplate(stack: PageStack, path: string): Promise<void> {
  const reply = await sendPicture((form) => API.uploadTemplate(form), path);
  if (reply === undefined) return;
  if (replySucceeded(reply)) runInBackground(stack.toNamed('defaultView', { arguments: { url: reply.msg } }), 'opening the custom picture');
  else showToast(reply.msg ?? '');
}

/** The result the face check page ("/chooseImg") closes with once it has registered the face. */
export const faceRegistered = 'faceRegistered';

/**
 * Opens the face check on a cropped face over the photo sheet `sheet`, which opened it; once the face is
 * registered the sheet closes too, if it is still open.
 */
export async function checkFaceFrom(
  stack: PageStack,
  sheet: StackEntry,
  face: { url: string; avatarType?: number },
): Promise<void> {
  if ((await stack.toNamed('/chooseImg', { arguments: face })) === faceRegistered) stack.close(sheet);
}

/**
 * The photo intake the photo sheets and the custom-picture start share: the permission ladder, the pick, the
 * crop. `imagePath` holds the path of the picture last picked or cropped ("" after a pick that brought nothing
 * back). The picked file is released once the step after the pick has ended; a cropped one is released by
 * whoever it goes to.
 */
export abstract class PhotoIntakeLogic {
  imagePath = '';

  constructor(
    protected readonly stack: PageStack,
    private readonly permissions: PermissionIntents,
  ) {
    makeObservable(this, { imagePath: observable, setImagePath: action });
  }

  setImagePath(path: string): void {
    this.imagePath = path;
  }

  /**
   * A photo tile's tap: the source's permission ladder, where a refusal shows `refusal`, then the pick;
   * `next` runs only with a picture.
   */
  protected pick(source: PickerSource, refusal: PermissionDialogTexts, next: (path: string) => Promise<void>): Promise<void> {
    return runPermissionLadder(source, {
      granted: async () => {
        const path = await pickPicture(source);
        this.setImagePath(path ?? '');
        if (path !== undefined) await usingLocalFile(path, next);
      },
      refused: () => this.permissions.explainRefusal(refusal),
    });
  }

  /** Crops the held picture under the toolbar title; the crop replaces it. Undefined when the crop was left. */
  protected async crop(title: string): Promise<string | undefined> {
    const cropped = await cropPicture(this.imagePath, title);
    if (cropped !== undefined) this.setImagePath(cropped);
    return cropped;
  }
}
