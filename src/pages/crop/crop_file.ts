/*
 * Loads a picture, draws the chosen part onto a canvas and encodes that as a JPEG file; each
 * failing step rejects the promise.
 */
import type { Area } from 'react-easy-crop';

function loadImage(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the picture could not be read'));
    image.src = address;
  });
}

/** Cuts `area` (in the picture's own pixels) out of the picture, as a JPEG at quality 90. */
export async function cropToJpeg(address: string, area: Area): Promise<File> {
  const image = await loadImage(address);
  const canvas = document.createElement('canvas');
  // Canvas sizes are whole numbers: 640.6 becomes 641, and 0.4 would round to 0, which cannot be
  // encoded, so 1 is the least.
  canvas.width = Math.max(1, Math.round(area.width));
  canvas.height = Math.max(1, Math.round(area.height));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2-D canvas');
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  // toBlob reports failure by passing null, hence the check that follows.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
  if (!blob) throw new Error('the cropped picture could not be encoded');
  return new File([blob], `image_cropper_${Date.now()}.jpg`, { type: 'image/jpeg' });
}
