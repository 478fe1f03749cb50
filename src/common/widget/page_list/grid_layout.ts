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

/**
 * Each cell goes to the column that ends highest (the left one on a tie), `rowGap` below the cell above it
 * (none unless given: the tiles of the template lists carry their own bottom margin).
 */
export function masonryLayout(heights: readonly number[], gridWidth: number, columnGap: number, rowGap = 0): GridLayout {
  const width = Math.max(0, (gridWidth - columnGap) / 2);
  // Where the next cell of each column starts.
  const tops = [0, 0];
  const cells = heights.map((height, index) => {
    const column = tops[1] < tops[0] ? 1 : 0;
    const cell = { index, top: tops[column], left: column * (width + columnGap), width, height };
    tops[column] += height + rowGap;
    return cell;
  });
  const height = Math.max(0, ...cells.map((cell) => cell.top + cell.height));
  return { cells, height };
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
