import type { Size } from 'react-easy-crop';

/** Which sides of the frame a handle moves. */
export interface HandleSides {
  x: -1 | 0 | 1;
  y: -1 | 0 | 1;
}

export const minFrameSide = 48;

/**
 * The frame stays centred on the screen, so dragging one side moves both by the same amount: the size
 * changes by twice the pointer's travel, within the smallest frame and the picture's shown size.
 */
export function resizeFrame(start: Size, sides: HandleSides, dx: number, dy: number, limit: Size): Size {
  const clamp = (value: number, max: number) => Math.min(Math.max(value, Math.min(minFrameSide, max)), max);
  return {
    width: clamp(start.width + 2 * sides.x * dx, limit.width),
    height: clamp(start.height + 2 * sides.y * dy, limit.height),
  };
}
