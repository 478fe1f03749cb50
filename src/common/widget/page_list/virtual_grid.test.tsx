/*
 * Mounts a VirtualGrid in a scroller inside a DOM whose sizes are stubbed, then checks which cells
 * are drawn. The stubs supply the width, height and grid offset that the component measures, and a
 * scroll is simulated by setting scrollTop and dispatching the event. Measuring runs in an
 * animation frame, so each check on scrolled cells first waits for a frame.
 */
import { useRef, type ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { masonryLayout } from './grid_layout';
import { VirtualGrid } from './virtual_grid';

const screenHeight = 800;
const rows = Array.from({ length: 40 }, (_, i) => `row ${i}`);
/**
 * Built once at module level, so its identity never changes between renders and the grid's
 * memoised placement stays valid.
 */
const layout = (gridWidth: number) => masonryLayout(rows.map(() => 200), gridWidth, 10);

/** A scroller one screen high over a grid of 40 cells of 200 pixels in two columns. */
function Scrolled({ renderItem }: { renderItem: (row: string) => ReactNode }) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroller} data-testid="scroller">
      <VirtualGrid layout={layout} rows={rows} scroller={scroller} renderItem={renderItem} />
    </div>
  );
}

/**
 * Frame callbacks run in request order, so a measurement already scheduled by a scroll finishes
 * before this resolves.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(350);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(screenHeight);
  // The grid starts at the scroller's top and moves up as the scroller scrolls.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const scroller = this.closest<HTMLElement>('[data-testid="scroller"]');
    // At scrollTop 800 the grid reports -800 and the scroller 0, so the component computes a top
    // of 800.
    const top = this.classList.contains('fb-virtual-grid') && scroller ? -scroller.scrollTop : 0;
    return DOMRect.fromRect({ x: 0, y: top, width: 350, height: 0 });
  });
});

async function scrollTo(scroller: HTMLElement, top: number) {
  scroller.scrollTop = top;
  scroller.dispatchEvent(new Event('scroll'));
  await nextFrame();
}

describe('VirtualGrid', () => {
  it('a scroll builds the cells coming into view and leaves the cells already built alone', async () => {
    const drawn: string[] = [];
    const { getByTestId } = render(<Scrolled renderItem={(row) => (drawn.push(row), <span>{row}</span>)} />);
    await nextFrame();
    const first = [...drawn];
    expect(first.length).toBeGreaterThan(0);
    drawn.length = 0;

    await scrollTo(getByTestId('scroller'), screenHeight);
    expect(drawn.length).toBeGreaterThan(0);
    // The band moves from -800..1800 to 0..2600, so the first cells stay mounted and must not be
    // drawn again.
    expect(drawn.filter((row) => first.includes(row))).toEqual([]);
  });

  it('a new way of drawing the rows redraws the cells built', async () => {
    const { container, rerender } = render(<Scrolled renderItem={(row) => <span>{row}</span>} />);
    await nextFrame();
    const built = container.querySelectorAll('span').length;
    // The new arrow function has a new identity, which defeats the cell's memo although the rows
    // are unchanged.
    rerender(<Scrolled renderItem={(row) => <span>{row} marked</span>} />);
    expect(container.querySelectorAll('span')).toHaveLength(built);
    expect([...container.querySelectorAll('span')].every((cell) => cell.textContent?.endsWith('marked'))).toBe(true);
  });
});
