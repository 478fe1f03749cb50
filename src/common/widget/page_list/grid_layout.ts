/** Where one cell of a two-column grid sits, in pixels from the grid's top left. */
export interface Cell {
  index: number;
  top: number;
  left: number;
  width: number;
  height: number;
}

export interface GridLayout {
  cells: Cell[];
  height: number;
}

/** Each cell goes to the column that ends highest (the left one on a tie); no gap between rows. */
export function masonryLayout(heights: readonly number[], gridWidth: number, columnGap: number): GridLayout {
  const width = Math.max(0, (gridWidth - columnGap) / 2);
  const bottoms = [0, 0];
  const cells = heights.map((height, index) => {
    const column = bottoms[1] < bottoms[0] ? 1 : 0;
    const cell = { index, top: bottoms[column], left: column * (width + columnGap), width, height };
    bottoms[column] += height;
    return cell;
  });
  return { cells, height: Math.max(...bottoms) };
}

/** Two columns of cells with one width-to-height ratio, `gap` between rows and between columns. */
export function fixedGridLayout(count: number, gridWidth: number, gap: number, aspectRatio: number): GridLayout {
  const width = Math.max(0, (gridWidth - gap) / 2);
  const height = width / aspectRatio;
  const cells = Array.from({ length: count }, (_, index) => ({
    index,
    top: Math.floor(index / 2) * (height + gap),
    left: (index % 2) * (width + gap),
    width,
    height,
  }));
  const rows = Math.ceil(count / 2);
  return { cells, height: rows > 0 ? rows * height + (rows - 1) * gap : 0 };
}

/** The cells that reach into the band from `top` to `bottom`. */
export function cellsWithin(layout: GridLayout, top: number, bottom: number): Cell[] {
  return layout.cells.filter((cell) => cell.top < bottom && cell.top + cell.height > top);
}
