/**
 * Runs a callback once when an element comes within half a screen of being visible. One observer serves
 * every element, so a list of hundreds of pictures costs one observer and one map entry per picture.
 */
const waiting = new Map<Element, () => void>();
let observer: IntersectionObserver | undefined;

/** `scrollMargin` also widens scrolling lists inside the page; the DOM typings here don't know it yet. */
type ObserverOptions = IntersectionObserverInit & { scrollMargin?: string };

function sharedObserver(): IntersectionObserver {
  const options: ObserverOptions = { rootMargin: '50% 0px', scrollMargin: '50% 0px' };
  observer ??= new IntersectionObserver((entries, self) => {
    for (const entry of entries) {
      if (!entry.isIntersecting) continue;
      const run = waiting.get(entry.target);
      waiting.delete(entry.target);
      self.unobserve(entry.target);
      run?.();
    }
  }, options);
  return observer;
}

/** Returns a function that cancels the wait. */
export function whenNearViewport(element: Element, run: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    run();
    return () => undefined;
  }
  waiting.set(element, run);
  sharedObserver().observe(element);
  return () => {
    if (waiting.delete(element)) observer?.unobserve(element);
  };
}
