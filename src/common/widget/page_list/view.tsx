import { useRef, type ReactNode, type RefObject } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { fixedGridLayout, masonryLayout, type GridLayout } from './grid_layout';
import type { PageListState } from './logic';
import { headerRenderer, ListEmpty, ListFooter, useListText } from './parts';
import { pullUpThreshold, usePullUp } from './pull_up';
import { VirtualGrid } from './virtual_grid';
import './view.css';

/**
 * How the rows are laid out: a fixed two-column grid of one cell ratio, a two-column masonry grid of cells as
 * tall as their tiles, or one column of cells as tall as their content.
 */
export type ListGrid<Row> =
  | { kind: 'fixed'; gap: number; aspectRatio: number }
  | { kind: 'masonry'; columnGap: number; rowGap?: number; heightOf: (row: Row) => number }
  | { kind: 'column' };

export interface PageListProps<Row> {
  state: PageListState<Row>;
  grid: ListGrid<Row>;
  renderItem: (row: Row) => ReactNode;
  /** Looks the header, footer and empty texts up in the translations instead of showing them as written. */
  translateTexts?: boolean;
  /** The empty view shows only its text: no spinner while a load runs, and a tap on it loads nothing. */
  plainEmptyView?: boolean;
}

type GridOfCells<Row> = Exclude<ListGrid<Row>, { kind: 'column' }>;

function layoutOf<Row>(grid: GridOfCells<Row>, rows: readonly Row[]): (gridWidth: number) => GridLayout {
  if (grid.kind === 'fixed') return (gridWidth) => fixedGridLayout(rows.length, gridWidth, grid.gap, grid.aspectRatio);
  const heights = rows.map(grid.heightOf);
  return (gridWidth) => masonryLayout(heights, gridWidth, grid.columnGap, grid.rowGap);
}

interface RowsProps<Row> {
  grid: ListGrid<Row>;
  rows: readonly Row[];
  scroller: RefObject<HTMLElement | null>;
  renderItem: (row: Row) => ReactNode;
}

function Rows<Row>({ grid, rows, scroller, renderItem }: RowsProps<Row>) {
  if (grid.kind === 'column') {
    return (
      <div className="fb-page-list__column">
        {rows.map((row, index) => (
          <div key={index} className="fb-page-list__flow-cell">
            {renderItem(row)}
          </div>
        ))}
      </div>
    );
  }
  return <VirtualGrid scroller={scroller} layout={layoutOf(grid, rows)} renderCell={(index) => renderItem(rows[index])} />;
}

/**
 * A paged list: pull down to load page 1 again, pull up past the end to append the next page, with the
 * water-drop header, the status footer and the empty view.
 */
export const PageList = observer(function PageList<Row>({
  state,
  grid,
  renderItem,
  translateTexts = false,
  plainEmptyView = false,
}: PageListProps<Row>) {
  const scroller = useRef<HTMLDivElement>(null);
  const text = useListText(translateTexts);
  const rows = state.list;
  const pull = usePullUp(scroller, state.hasMore, () => void state.loadMore());
  return (
    <div ref={scroller} className="fb-page-list" data-testid="page-list">
      <div className="fb-page-list__body" style={pull > 0 ? { transform: `translateY(${-pull}px)` } : undefined}>
        <PullToRefresh
          onRefresh={() => state.loadData(1)}
          headHeight={60}
          threshold={60}
          completeDelay={600}
          renderText={headerRenderer(text)}
        >
          {rows.length > 0 ? (
            <Rows grid={grid} rows={rows} scroller={scroller} renderItem={renderItem} />
          ) : (
            <ListEmpty state={state} text={text} plain={plainEmptyView} />
          )}
          <ListFooter state={state} text={text} ready={pull >= pullUpThreshold} />
        </PullToRefresh>
      </div>
    </div>
  );
});
