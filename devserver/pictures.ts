import { encodePng, type Rgb } from './png';

/**
 * The catalogue's pictures, drawn in code: a two-colour gradient with a light portrait silhouette, so tiles,
 * faces and results look like photos of someone without being anyone.
 */
export interface PictureSpec {
  width: number;
  height: number;
  from: Rgb;
  to: Rgb;
  /** Draws the head-and-shoulders silhouette. */
  portrait: boolean;
}

const mix = (a: number, b: number, t: number) => Math.round(a + (b - a) * t);

function paint(spec: PictureSpec): (x: number, y: number) => Rgb {
  const { width: w, height: h, from, to } = spec;
  const headX = w / 2;
  const headY = h * 0.4;
  const headR = Math.min(w, h) * 0.17;
  return (x, y) => {
    const t = (x / w + y / h) / 2;
    let colour: Rgb = [mix(from[0], to[0], t), mix(from[1], to[1], t), mix(from[2], to[2], t)];
    if (spec.portrait) {
      const inHead = (x - headX) ** 2 + (y - headY) ** 2 < headR ** 2;
      const shoulders = ((x - headX) / (headR * 2.2)) ** 2 + ((y - (headY + headR * 2.6)) / (headR * 1.4)) ** 2 < 1;
      if (inHead || shoulders) colour = [mix(colour[0], 255, 0.45), mix(colour[1], 255, 0.45), mix(colour[2], 255, 0.45)];
    }
    return colour;
  };
}

const palette: readonly (readonly [Rgb, Rgb])[] = [
  [[0x24, 0xe0, 0xd8], [0x1e, 0x20, 0xf0]],
  [[0xff, 0x52, 0x52], [0xff, 0xc1, 0x07]],
  [[0x8e, 0x2d, 0xe2], [0x4a, 0x00, 0xe0]],
  [[0x11, 0x99, 0x8e], [0x38, 0xef, 0x7d]],
  [[0xfc, 0x46, 0x6b], [0x3f, 0x5e, 0xfb]],
  [[0xf7, 0x97, 0x1e], [0xff, 0xd2, 0x00]],
  [[0x00, 0xb4, 0xdb], [0x00, 0x83, 0xb0]],
  [[0xee, 0x9c, 0xa7], [0xff, 0xdd, 0xe1]],
];

export function pictureSpec(index: number, width: number, height: number, portrait = true): PictureSpec {
  const [from, to] = palette[index % palette.length];
  return { width, height, from, to, portrait };
}

const cache = new Map<string, Buffer>();

/** The PNG of a picture, drawn on first use and kept. */
export function drawPicture(name: string, spec: PictureSpec): Buffer {
  let png = cache.get(name);
  if (!png) {
    png = encodePng(spec.width, spec.height, paint(spec));
    cache.set(name, png);
  }
  return png;
}
