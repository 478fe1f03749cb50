import { useRef, type ReactNode } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { fixedGridLayout, masonryLayout, type GridLayout } from './grid_layout';
import type { PageListState } from './logic';
import { headerRenderer, ListEmpty, ListFooter, useListText } from './parts';
import { pullUpThreshold, usePullUp } from './pull_up';
import { VirtualGrid } from './virtual_grid';
import './view.css';

/** How the rows are laid out: a fixed grid of one cell ratio, or a masonry grid of cells as tall as their tiles. */
export type ListGrid<Row> =
  | { kind: 'fixed'; gap: number; aspectRatio: number }
  | { kind: 'masonry'; columnGap: number; heightOf: (row: Row) => number };

export interface PageListProps<Row> {
  state: PageListState<Row>;
  grid: ListGrid<Row>;
  renderItem: (row: Row) => ReactNode;
  /** Looks the header, footer and empty texts up in the translations instead of showing them as written. */
  translateTexts?: boolean;
}

function layoutOf<Row>(grid: ListGrid<Row>, rows: readonly Row[]): (gridWidth: number) => GridLayout {
  if (grid.kind === 'fixed') return (gridWidth) => fixedGridLayout(rows.length, gridWidth, grid.gap, grid.aspectRatio);
  const heights = rows.map(grid.heightOf);
  return (gridWidth) => masonryLayout(heights, gridWidth, grid.columnGap);
}

/**
 * A paged two-column list: pull down to load page 1 again, pull up past the end to append the next page, with
 * the water-drop header, the status footer and the empty view.
 */
export const PageList = observer(function PageList<Row>({ state, grid, renderItem, translateTexts = false }: PageListProps<Row>) {
  const scroller = useRef<HTMLDivElement>(null);
  const text = useListText(translateTexts);
  const rows = state.list;
  const pull = usePullUp(scroller, state.hasMore && state.footer === 'idle', () => void state.loadMore());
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
            <VirtualGrid scroller={scroller} layout={layoutOf(grid, rows)} renderCell={(index) => renderItem(rows[index])} />
          ) : (
            <ListEmpty state={state} text={text} />
          )}
          <ListFooter state={state} text={text} ready={pull >= pullUpThreshold} />
        </PullToRefresh>
      </div>
    </div>
  );
});
