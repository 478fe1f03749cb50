import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { cellsWithin, type GridLayout } from './grid_layout';

interface VirtualGridProps<Row> {
  /** Where each of `rows` sits, for the grid's width. */
  layout: (gridWidth: number) => GridLayout;
  rows: readonly Row[];
  scroller: RefObject<HTMLElement | null>;
  renderItem: (row: Row) => ReactNode;
}

interface GridCellProps<Row> {
  row: Row;
  renderItem: (row: Row) => ReactNode;
  top: number;
  left: number;
  width: number;
  height: number;
}

/**
 * One placed cell. It renders again only when its row, its place or the list's `renderItem` changes, so a
 * scroll that builds the cells coming into the band leaves the cells already built alone.
 */
const GridCell = memo(function GridCell<Row>({ row, renderItem, top, left, width, height }: GridCellProps<Row>) {
  return (
    <div
      className="fb-virtual-grid__cell"
      style={{ position: 'absolute', top: 0, left: 0, width, height, transform: `translate(${left}px, ${top}px)` }}
    >
      {renderItem(row)}
    </div>
  );
}) as <Row>(props: GridCellProps<Row>) => ReactNode;

/** The band around the viewport, in screen heights, whose cells stay built. */
const overscan = 1;

/**
 * A grid whose cells are built only while they are near the viewport of `scroller`; the grid keeps the
 * height of all its cells so the scroll range stays right.
 */
export function VirtualGrid<Row>({ layout, rows, scroller, renderItem }: VirtualGridProps<Row>) {
  const grid = useRef<HTMLDivElement>(null);
  const [gridWidth, setGridWidth] = useState(0);
  const [band, setBand] = useState({ top: 0, bottom: 0 });

  useLayoutEffect(() => {
    const element = grid.current;
    if (!element) return;
    const observer = new ResizeObserver(() => setGridWidth(element.clientWidth));
    observer.observe(element);
    setGridWidth(element.clientWidth);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const element = grid.current;
    const view = scroller.current;
    if (!element || !view) return;
    let frame = 0;
    const measure = () => {
      frame = 0;
      const top = view.getBoundingClientRect().top - element.getBoundingClientRect().top;
      const height = view.clientHeight;
      // Only a move past a quarter screen builds new cells.
      const step = Math.max(1, Math.floor(height / 4));
      const snapped = Math.floor(top / step) * step;
      setBand((current) => {
        const next = { top: snapped - overscan * height, bottom: snapped + height * (1 + overscan) + step };
        return current.top === next.top && current.bottom === next.bottom ? current : next;
      });
    };
    const onScroll = () => {
      frame ||= requestAnimationFrame(measure);
    };
    measure();
    view.addEventListener('scroll', onScroll, { passive: true });
    const observer = new ResizeObserver(onScroll);
    observer.observe(view);
    return () => {
      view.removeEventListener('scroll', onScroll);
      observer.disconnect();
      if (frame) cancelAnimationFrame(frame);
    };
  }, [scroller]);

  const placed = useMemo(() => layout(gridWidth), [layout, gridWidth]);
  return (
    <div ref={grid} className="fb-virtual-grid" style={{ position: 'relative', height: placed.height }}>
      {gridWidth > 0 &&
        cellsWithin(placed, band.top, band.bottom).map(({ index, top, left, width, height }) => (
          <GridCell key={index} row={rows[index]} renderItem={renderItem} top={top} left={left} width={width} height={height} />
        ))}
    </div>
  );
}
