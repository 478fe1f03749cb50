import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { pageStack, useEntry } from '../../../core';
import { softKeyboard } from '../../../platform/soft_keyboard';
import { sp, width } from '../../../utils/screen';
import { Colours } from '../../../themes/colours';
import './view.css';

export interface SheetSurfaceProps {
  /** Height in design units. */
  height: number;
  /** Caps the height at nine sixteenths of the screen, as a sheet that is not scroll-controlled. */
  capped?: boolean;
  background?: string;
  /** Radius of the top corners in design units; the toolkit's 16 pixels unless given. */
  radius?: number;
  children: ReactNode;
}

const dismissDistance = 0.25;

/**
 * A bottom sheet's white surface with rounded top corners. Dragged down by a quarter of its height (or flung),
 * it closes its entry with no result, like a tap on the mask. While the phone's keyboard is open the sheet sits
 * directly above it.
 */
export function SheetSurface({ height, capped = false, background = Colours.white, radius, children }: SheetSurfaceProps) {
  const entry = useEntry();
  const drag = useRef<{ id: number; startY: number; startTime: number; active: boolean } | undefined>(undefined);
  const [offset, setOffset] = useState(0);
  const surface = useRef<HTMLDivElement>(null);
  const [cap, setCap] = useState<number | undefined>(undefined);
  const [keyboardHeight, setKeyboardHeight] = useState(0);

  useEffect(() => softKeyboard.onHeightChange(setKeyboardHeight), []);

  useLayoutEffect(() => {
    const overlay = capped ? surface.current?.closest('.fb-overlay') : null;
    if (!overlay) return;
    const measure = () => setCap((overlay.clientHeight * 9) / 16);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(overlay);
    return () => observer.disconnect();
  }, [capped]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if ((event.target as HTMLElement).closest('input, textarea')) return;
    drag.current = { id: event.pointerId, startY: event.clientY, startTime: event.timeStamp, active: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.id !== event.pointerId) return;
    const dy = event.clientY - current.startY;
    if (!current.active && dy > 8) {
      current.active = true;
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    if (current.active) setOffset(Math.max(0, dy));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    drag.current = undefined;
    if (!current?.active) return;
    const dy = Math.max(0, event.clientY - current.startY);
    const speed = dy / Math.max(1, event.timeStamp - current.startTime);
    const sheetHeight = event.currentTarget.getBoundingClientRect().height + offset;
    setOffset(0);
    if ((dy > sheetHeight * dismissDistance || speed > 0.7) && pageStack.top === entry) pageStack.back(undefined);
  };

  const style: CSSProperties = {
    height: cap === undefined ? width(height) : Math.min(width(height), cap),
    background,
    borderRadius: radius === undefined ? undefined : `${width(radius)}px ${width(radius)}px 0 0`,
    transform: offset > 0 || keyboardHeight > 0 ? `translateY(${offset - keyboardHeight}px)` : undefined,
    transition: offset > 0 ? 'none' : undefined,
  };
  return (
    <div
      ref={surface}
      className="fb-sheet-surface"
      style={style}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {children}
    </div>
  );
}

/** A row of a light sheet of choices: a centred text 110 units high at 32 sp. */
export function SheetRow({ onTap, children }: { onTap(): void; children: ReactNode }) {
  return (
    <button type="button" className="fb-centred-button fb-sheet-row" style={{ height: width(110), fontSize: sp(32) }} onClick={onTap}>
      {children}
    </button>
  );
}
