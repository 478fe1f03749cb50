/*
 * Draws the promotion button over a page. A layer element is measured, its size goes through
 * promotionBubbleLocation to give the button's corner, and MobX re-renders the view when the
 * bubble's visibility or picture changes. A click goes back to the bubble's tap.
 */
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { width } from '../../../utils/screen';
import { NetworkImage } from '../network_image/view';
import { promotionBubbleLocation } from './location';
import type { PromotionBubble } from './logic';
import { runInBackground } from '../../../utils/background';
import './view.css';

interface Size {
  width: number;
  height: number;
}

/** The size of the element, kept up to date while it is mounted. */
function useElementSize(ref: RefObject<HTMLElement | null>): Size {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  // Measures in a layout effect so that the zero starting size is replaced before the browser
  // paints; otherwise the button could flash at a wrong place.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    // Without ResizeObserver the first measurement stands for as long as the element is mounted.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/**
 * The promotion bubble floating over its page (which must be positioned): the server's picture in a flat
 * button, while the bubble's rule shows it.
 */
export const PromotionBubbleView = observer(function PromotionBubbleView({ bubble }: { bubble: PromotionBubble }) {
  // The layer is rendered even while the bubble is hidden, because the size effect runs on mount
  // and needs the element then.
  const layer = useRef<HTMLDivElement>(null);
  const page = useElementSize(layer);
  const buttonWidth = width(125);
  const buttonHeight = width(139);
  const { x, y } = promotionBubbleLocation().getOffset({
    pageWidth: page.width,
    pageHeight: page.height,
    buttonWidth,
    buttonHeight,
  });
  return (
    <div ref={layer} className="fb-promotion-layer">
      {bubble.visible && (
        <button
          type="button"
          className="fb-promotion-bubble"
          data-testid="promotion-bubble"
          style={{ left: x, top: y, width: buttonWidth, height: buttonHeight }}
          onClick={() => {
            runInBackground(bubble.tap(), 'opening the promotion');
          }}
        >
          <NetworkImage src={bubble.robotImage} width="100%" height="100%" fit="contain" />
        </button>
      )}
    </div>
  );
});
