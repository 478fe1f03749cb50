import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { cellsWithin, type GridLayout } from './grid_layout';

interface VirtualGridProps {
  layout: (gridWidth: number) => GridLayout;
  scroller: RefObject<HTMLElement | null>;
  renderCell: (index: number) => ReactNode;
}

/** The band around the viewport, in screen heights, whose cells stay built. */
const overscan = 1;

/**
 * A grid whose cells are built only while they are near the viewport of `scroller`; the grid keeps the
 * height of all its cells so the scroll range stays right.
 */
export function VirtualGrid({ layout, scroller, renderCell }: VirtualGridProps) {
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

  const placed = layout(gridWidth);
  return (
    <div ref={grid} className="fb-virtual-grid" style={{ position: 'relative', height: placed.height }}>
      {gridWidth > 0 &&
        cellsWithin(placed, band.top, band.bottom).map((cell) => (
          <div
            key={cell.index}
            className="fb-virtual-grid__cell"
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: cell.width,
              height: cell.height,
              transform: `translate(${cell.left}px, ${cell.top}px)`,
            }}
          >
            {renderCell(cell.index)}
          </div>
        ))}
    </div>
  );
}
