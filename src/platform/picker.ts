import { Camera, CameraDirection, CameraResultType, CameraSource, type Photo } from '@capacitor/camera';
import { deviceModule } from './runtime';

/** The album picker and the camera. Pictures come back at full size; nothing when the user picked none. */
export interface ImagePicker {
  pickFromAlbum(): Promise<File | undefined>;
  /** The rear camera is preferred. */
  takePhoto(): Promise<File | undefined>;
}

/** The plugin rejects with one of these when the user backs out of the album or the camera. */
const cancelMessages = ['User cancelled photos app', 'No image picked'];

async function nativeShot(source: CameraSource): Promise<File | undefined> {
  let photo: Photo;
  try {
    photo = await Camera.getPhoto({
      source,
      resultType: CameraResultType.Uri,
      quality: 100,
      allowEditing: false,
      saveToGallery: false,
      direction: CameraDirection.Rear,
    });
  } catch (error) {
    if (error instanceof Error && cancelMessages.includes(error.message)) return undefined;
    throw error;
  }
  if (!photo.webPath) return undefined;
  const blob = await (await fetch(photo.webPath)).blob();
  const name = photo.webPath.slice(photo.webPath.lastIndexOf('/') + 1) || `photo.${photo.format}`;
  return new File([blob], name, { type: blob.type || `image/${photo.format}` });
}

const nativePicker: ImagePicker = {
  pickFromAlbum: () => nativeShot(CameraSource.Photos),
  takePhoto: () => nativeShot(CameraSource.Camera),
};

/** A browser picks through a file input; on a phone's browser `capture` opens the camera. */
function inputPick(capture: boolean): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.addEventListener('change', () => resolve(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener('cancel', () => resolve(undefined), { once: true });
    input.click();
  });
}

const browserPicker: ImagePicker = {
  pickFromAlbum: () => inputPick(false),
  takePhoto: () => inputPick(true),
};

/** A picture a browser test hands to the fake: its bytes as base64. */
export interface ScriptedPicture {
  name: string;
  type: string;
  base64: string;
}

export type PickerSource = 'album' | 'camera';

/**
 * Scripted album and camera for the browser tests: each call takes the next answer queued for its source,
 * and picks nothing when none is queued.
 */
export class ScriptedPicker implements ImagePicker {
  calls: PickerSource[] = [];
  private readonly queued: Record<PickerSource, (ScriptedPicture | null)[]> = { album: [], camera: [] };

  /** Queues what the next pick from `source` returns; `null` is a pick cancelled by the user. */
  answer(source: PickerSource, picture: ScriptedPicture | null): void {
    this.queued[source].push(picture);
  }
  pickFromAlbum() {
    return this.take('album');
  }
  takePhoto() {
    return this.take('camera');
  }
  private async take(source: PickerSource): Promise<File | undefined> {
    this.calls.push(source);
    const picture = this.queued[source].shift();
    if (!picture) return undefined;
    const bytes = Uint8Array.from(atob(picture.base64), (char) => char.charCodeAt(0));
    return new File([bytes], picture.name, { type: picture.type });
  }
}

export const picker = deviceModule<ImagePicker>('picker', {
  native: () => nativePicker,
  web: () => browserPicker,
  fake: () => new ScriptedPicker(),
});
