/*
 * Checks the pixel arithmetic of the floating button places: the standard one, a fixed shift on
 * top of it, and the bubble's shift scaled to the screen. The screen width is global state that
 * the last case changes, so it is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screenSize } from '../../../utils/screen';
import { centerFloat, CustomFloatingActionButtonLocation, floatingButtonMargin, promotionBubbleLocation } from './location';

const geometry = { pageWidth: 375, pageHeight: 812, buttonWidth: 62.5, buttonHeight: 69.5 };
const initialWidth = screenSize.width;

afterEach(() => screenSize.setWidth(initialWidth));

describe('floating button places', () => {
  it('the centre-float place is centred across and the margin above the bottom edge', () => {
    expect(centerFloat.getOffset(geometry)).toEqual({ x: 156.25, y: 812 - 69.5 - floatingButtonMargin });
  });

  it('a custom place adds its offset to the standard one', () => {
    const moved = new CustomFloatingActionButtonLocation(centerFloat, 10, -20);
    expect(moved.getOffset(geometry)).toEqual({ x: 166.25, y: 812 - 69.5 - floatingButtonMargin - 20 });
  });

  it('the bubble sits 226 units right of centre and 33 units higher, scaled to the screen', () => {
    screenSize.setWidth(375);
    const location = promotionBubbleLocation();
    // At a width of 375 a design unit is half a pixel: 226 becomes 113, and 156.25 + 113 gives the
    // x of 269.25 below.
    expect([location.offsetX, location.offsetY]).toEqual([113, -16.5]);
    expect(location.getOffset(geometry)).toEqual({ x: 269.25, y: 812 - 69.5 - floatingButtonMargin - 16.5 });
  });
});
