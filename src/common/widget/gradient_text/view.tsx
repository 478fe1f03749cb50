/*
 * Paints its children with a gradient fitted to the span's own size: a layout effect measures the
 * element, the size goes into state, and the next render builds the background from it.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { brandTextGradient } from './gradient';

/** White text painted with the brand gradient (the introduction headings, the works banner). */
export function GradientText({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const box = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  // A layout effect runs before the browser paints, so the gradient for the 0 by 0 starting size
  // isn't shown.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setSize({ w: element.offsetWidth, h: element.offsetHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <span
      ref={box}
      style={{
        display: 'inline-block',
        color: 'transparent',
        backgroundImage: brandTextGradient(size.w, size.h),
        backgroundClip: 'text',
        WebkitBackgroundClip: 'text',
        ...style,
      }}
    >
      {children}
    </span>
  );
}
