import { useEffect, useRef, useState, type RefObject } from 'react';

/** How far the list must be pulled up past its end before letting go loads the next page. */
export const pullUpThreshold = 60;
/** The list follows the finger at half its travel, and no further than this. */
const maxPull = pullUpThreshold * 2;

function atEnd(view: HTMLElement): boolean {
  return view.scrollTop + view.clientHeight >= view.scrollHeight - 1;
}

/** A mouse wheel turned on past the end pulls the list like a finger; the pull is let go when it stops. */
const wheelReleaseMs = 150;

/**
 * The pull-up of a paged list: a finger that keeps moving up once `scroller` shows its end drags the list
 * up; letting go past the threshold calls `onLoad`. Returns how far the list is pulled, in pixels.
 */
export function usePullUp(scroller: RefObject<HTMLElement | null>, enabled: boolean, onLoad: () => void): number {
  const [pull, setPull] = useState(0);
  const latest = useRef({ enabled, onLoad });
  latest.current = { enabled, onLoad };

  useEffect(() => {
    const view = scroller.current;
    if (!view) return;
    // Where the finger was when the list last showed its end; undefined until it does.
    let from: number | undefined;
    let distance = 0;
    const track = (y: number) => {
      if (!latest.current.enabled) return;
      if (from === undefined || !atEnd(view)) {
        from = atEnd(view) ? y : undefined;
        return;
      }
      distance = Math.min(maxPull, Math.max(0, (from - y) / 2));
      setPull(distance);
    };
    const onStart = (event: TouchEvent) => {
      from = undefined;
      distance = 0;
      if (event.touches.length === 1) track(event.touches[0].clientY);
    };
    const onMove = (event: TouchEvent) => {
      if (event.touches.length === 1) track(event.touches[0].clientY);
    };
    const onEnd = () => {
      const release = distance >= pullUpThreshold && latest.current.enabled;
      from = undefined;
      distance = 0;
      setPull(0);
      if (release) latest.current.onLoad();
    };
    const onCancel = () => {
      distance = 0;
      onEnd();
    };
    let wheelRelease: ReturnType<typeof setTimeout> | undefined;
    const onWheel = (event: WheelEvent) => {
      if (!latest.current.enabled || event.deltaY <= 0 || !atEnd(view)) return;
      distance = Math.min(maxPull, distance + event.deltaY / 2);
      setPull(distance);
      clearTimeout(wheelRelease);
      wheelRelease = setTimeout(onEnd, wheelReleaseMs);
    };
    view.addEventListener('touchstart', onStart, { passive: true });
    view.addEventListener('touchmove', onMove, { passive: true });
    view.addEventListener('touchend', onEnd);
    view.addEventListener('touchcancel', onCancel);
    view.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      clearTimeout(wheelRelease);
      view.removeEventListener('wheel', onWheel);
      view.removeEventListener('touchstart', onStart);
      view.removeEventListener('touchmove', onMove);
      view.removeEventListener('touchend', onEnd);
      view.removeEventListener('touchcancel', onCancel);
    };
  }, [scroller]);

  return pull;
}
