/*
 * Checks the crop frame's resizing for sides, a corner and both limits.
 */
import { describe, expect, it } from 'vitest';
import { minFrameSide, resizeFrame, type HandleSides } from './frame';

const start = { width: 200, height: 150 };
const limit = { width: 375, height: 330 };

describe('dragging the crop frame', () => {
  // The right side moved by 30 gives 200 + 2 × 30 = 260, and the 99 is ignored because y is 0.
  // Moved by -500, the width would be -800 and is raised to minFrameSide.
  it.each<[string, HandleSides, number, number, { width: number; height: number }]>([
    ['the right side outwards', { x: 1, y: 0 }, 30, 99, { width: 260, height: 150 }],
    ['the left side inwards', { x: -1, y: 0 }, 40, 0, { width: 120, height: 150 }],
    ['the bottom side down', { x: 0, y: 1 }, 5, 20, { width: 200, height: 190 }],
    ['the top-left corner inwards', { x: -1, y: -1 }, 10, 10, { width: 180, height: 130 }],
    ['past the picture', { x: 1, y: 1 }, 500, 500, limit],
    ['past the smallest frame', { x: 1, y: 1 }, -500, -500, { width: minFrameSide, height: minFrameSide }],
  ])('%s', (_name, sides, dx, dy, size) => {
    expect(resizeFrame(start, sides, dx, dy, limit)).toEqual(size);
  });
});
