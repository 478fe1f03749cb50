/*
 * Checks the layout arithmetic on plain numbers, without rendering anything. Grids that hold cells
 * are sized so a column comes out exactly 100 pixels wide, as in (216 - 16) / 2, which keeps the
 * expected offsets easy to verify by hand.
 */
import { describe, expect, it } from 'vitest';
import { cellsWithin, fixedGridLayout, masonryLayout } from './grid_layout';

describe('masonryLayout', () => {
  it('puts each cell in the column that ends highest, the left one on a tie', () => {
    // The fourth cell goes left because the columns then end at 300 and 350; the fifth goes right,
    // 350 against 700.
    const layout = masonryLayout([300, 200, 150, 400, 100], 216, 16);
    expect(layout.cells.map(({ left, top }) => [left, top])).toEqual([
      [0, 0],
      [116, 0],
      [116, 200],
      [0, 300],
      [116, 350],
    ]);
    expect(layout.cells.every((cell) => cell.width === 100)).toBe(true);
    expect(layout.height).toBe(700);
  });

  it('keeps the row gap between the cells of a column, not below the last one', () => {
    const layout = masonryLayout([300, 200, 150, 400], 216, 16, 16);
    expect(layout.cells.map(({ left, top }) => [left, top])).toEqual([
      [0, 0],
      [116, 0],
      [116, 216],
      [0, 316],
    ]);
    // The last cell starts at 316 and is 400 high; the 16 added after it must not count.
    expect(layout.height).toBe(716);
  });

  it('an empty grid has no height', () => {
    expect(masonryLayout([], 300, 16)).toEqual({ cells: [], height: 0 });
  });
});

describe('fixedGridLayout', () => {
  it('places cells row by row with one ratio and equal gaps', () => {
    const layout = fixedGridLayout(3, 213, 13, 2);
    expect(layout.cells.map(({ left, top, width, height }) => [left, top, width, height])).toEqual([
      [0, 0, 100, 50],
      [113, 0, 100, 50],
      [0, 63, 100, 50],
    ]);
    expect(layout.height).toBe(113);
  });
});

describe('cellsWithin', () => {
  // The cells span 0-300, 0-200, 200-350 and 300-700, so the band 250 to 320 misses only cell 1.
  it.each([
    [0, 100, [0, 1]],
    [250, 320, [0, 2, 3]],
    [800, 900, []],
  ])('the band %i to %i holds cells %j', (top, bottom, indices) => {
    const layout = masonryLayout([300, 200, 150, 400], 216, 16);
    expect(cellsWithin(layout, top, bottom).map((cell) => cell.index)).toEqual(indices);
  });
});
