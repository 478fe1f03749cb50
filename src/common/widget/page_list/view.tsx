import { useRef, type ReactNode } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { fixedGridLayout, masonryLayout, type GridLayout } from './grid_layout';
import type { FooterStatus, PageListState } from './logic';
import { headerRenderer, ListEmpty, ListFooter, useListText, type ListText } from './parts';
import { pullUpThreshold, usePullUp } from './pull_up';
import { VirtualGrid } from './virtual_grid';
import './view.css';

/** How the rows are laid out: a fixed grid of one cell ratio, or a masonry grid of cells as tall as their tiles. */
export type ListGrid<Row> =
  | { kind: 'fixed'; gap: number; aspectRatio: number }
  | { kind: 'masonry'; columnGap: number; heightOf: (row: Row) => number };

function layoutOf<Row>(grid: ListGrid<Row>, rows: readonly Row[]): (gridWidth: number) => GridLayout {
  if (grid.kind === 'fixed') return (gridWidth) => fixedGridLayout(rows.length, gridWidth, grid.gap, grid.aspectRatio);
  const heights = rows.map(grid.heightOf);
  return (gridWidth) => masonryLayout(heights, gridWidth, grid.columnGap);
}

export interface PagedGridProps<Row> {
  rows: readonly Row[];
  footer: FooterStatus;
  /** Pulling up past the end loads the next page. */
  canLoadMore: boolean;
  /** The pull-down; the header shows "加载完成" once it settles. */
  onRefresh: () => Promise<void>;
  onLoadMore: () => void;
  grid: ListGrid<Row>;
  renderItem: (row: Row) => ReactNode;
  /** Shown in the list's area while it holds no rows. */
  empty: ReactNode;
  text: ListText;
}

/**
 * A paged two-column grid: pull down to load page 1 again, pull up past the end to append the next page, with
 * the water-drop header, the status footer and an empty view. The controller that owns the rows drives it.
 */
export const PagedGrid = observer(function PagedGrid<Row>(props: PagedGridProps<Row>) {
  const { rows, footer, canLoadMore, onRefresh, onLoadMore, grid, renderItem, empty, text } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const pull = usePullUp(scroller, canLoadMore, onLoadMore);
  return (
    <div ref={scroller} className="fb-page-list" data-testid="page-list">
      <div className="fb-page-list__body" style={pull > 0 ? { transform: `translateY(${-pull}px)` } : undefined}>
        <PullToRefresh onRefresh={onRefresh} headHeight={60} threshold={60} completeDelay={600} renderText={headerRenderer(text)}>
          {rows.length > 0 ? (
            <VirtualGrid scroller={scroller} layout={layoutOf(grid, rows)} renderCell={(index) => renderItem(rows[index])} />
          ) : (
            empty
          )}
          <ListFooter status={footer} text={text} ready={pull >= pullUpThreshold} />
        </PullToRefresh>
      </div>
    </div>
  );
});

export interface PageListProps<Row> {
  state: PageListState<Row>;
  grid: ListGrid<Row>;
  renderItem: (row: Row) => ReactNode;
  /** Looks the header, footer and empty texts up in the translations instead of showing them as written. */
  translateTexts?: boolean;
}

/** The paged list of the catalogue over its shared list state. */
export const PageList = observer(function PageList<Row>({ state, grid, renderItem, translateTexts = false }: PageListProps<Row>) {
  const text = useListText(translateTexts);
  return (
    <PagedGrid
      rows={state.list}
      footer={state.footer}
      canLoadMore={state.hasMore && state.footer === 'idle'}
      onRefresh={() => state.loadData(1)}
      onLoadMore={() => void state.loadMore()}
      grid={grid}
      renderItem={renderItem}
      empty={<ListEmpty state={state} text={text} />}
      text={text}
    />
  );
});
