import { useRef, type ReactNode, type RefObject } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { fixedGridLayout, masonryLayout, type GridLayout } from './grid_layout';
import type { FooterStatus, PageListState } from './logic';
import { headerRenderer, ListEmpty, ListFooter, useListText, type ListText } from './parts';
import { pullUpThreshold, usePullUp } from './pull_up';
import { VirtualGrid } from './virtual_grid';
import { runInBackground } from '../../../utils/background';
import './view.css';

/**
 * How the rows are laid out: a fixed two-column grid of one cell ratio, a two-column masonry grid of cells as
 * tall as their tiles, or one column of cells as tall as their content.
 */
export type ListGrid<Row> =
  | { kind: 'fixed'; gap: number; aspectRatio: number }
  | { kind: 'masonry'; columnGap: number; rowGap?: number; heightOf: (row: Row) => number }
  | { kind: 'column' };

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
  return <VirtualGrid scroller={scroller} layout={layoutOf(grid, rows)} rows={rows} renderItem={renderItem} />;
}

export interface PagedGridProps<Row> {
  rows: readonly Row[];
  footer: FooterStatus;
  /** Pulling up past the end loads the next page. */
  canLoadMore: boolean;
  /** The pull-down; the header shows "加载完成" once it settles. */
  onRefresh: () => Promise<void>;
  onLoadMore: () => void;
  /** The failed footer's tap. */
  onRetry?: () => void;
  grid: ListGrid<Row>;
  renderItem: (row: Row) => ReactNode;
  /** Shown in the list's area while it holds no rows. */
  empty: ReactNode;
  text: ListText;
}

/**
 * A paged list: pull down to load page 1 again, pull up past the end to append the next page, with the
 * water-drop header, the status footer and an empty view. The controller that owns the rows drives it.
 */
export const PagedGrid = observer(function PagedGrid<Row>(props: PagedGridProps<Row>) {
  const { rows, footer, canLoadMore, onRefresh, onLoadMore, onRetry, grid, renderItem, empty, text } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const pull = usePullUp(scroller, canLoadMore, onLoadMore);
  return (
    <div ref={scroller} className="fb-page-list" data-testid="page-list">
      <div className="fb-page-list__body" style={pull > 0 ? { transform: `translateY(${-pull}px)` } : undefined}>
        <PullToRefresh onRefresh={onRefresh} headHeight={60} threshold={60} completeDelay={600} renderText={headerRenderer(text)}>
          {rows.length > 0 ? <Rows grid={grid} rows={rows} scroller={scroller} renderItem={renderItem} /> : empty}
          <ListFooter status={footer} text={text} ready={pull >= pullUpThreshold} onRetry={onRetry} />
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
  /** The empty view shows only its text: no spinner while a load runs, and a tap on it loads nothing. */
  plainEmptyView?: boolean;
}

/** The paged list of the catalogue over its shared list state. */
export const PageList = observer(function PageList<Row>({
  state,
  grid,
  renderItem,
  translateTexts = false,
  plainEmptyView = false,
}: PageListProps<Row>) {
  const text = useListText(translateTexts);
  return (
    <PagedGrid
      rows={state.list}
      footer={state.footer}
      canLoadMore={state.hasMore}
      onRefresh={() => state.loadData(1)}
      onLoadMore={() => runInBackground(state.loadMore(), 'loading more')}
      onRetry={() => runInBackground(state.retry(), 'the retry')}
      grid={grid}
      renderItem={renderItem}
      empty={<ListEmpty state={state} text={text} plain={plainEmptyView} />}
      text={text}
    />
  );
});
