import { width } from '../../../utils/screen';

/** The sizes a floating button is placed by, in pixels: the page it floats over and the button itself. */
export interface FloatingButtonGeometry {
  pageWidth: number;
  pageHeight: number;
  buttonWidth: number;
  buttonHeight: number;
}

/** The top-left corner of the button inside the page, in pixels. */
export interface Offset {
  x: number;
  y: number;
}

export interface FloatingButtonLocation {
  getOffset(geometry: FloatingButtonGeometry): Offset;
}

/** The gap the standard places keep between a floating button and the page's edge. */
export const floatingButtonMargin = 16;

/** The standard centre-float place: centred across, floating the margin above the bottom edge. */
export const centerFloat: FloatingButtonLocation = {
  getOffset: ({ pageWidth, pageHeight, buttonWidth, buttonHeight }) => ({
    x: (pageWidth - buttonWidth) / 2,
    y: pageHeight - buttonHeight - floatingButtonMargin,
  }),
};

/** A standard place moved by a fixed offset. */
export class CustomFloatingActionButtonLocation implements FloatingButtonLocation {
  constructor(
    readonly location: FloatingButtonLocation,
    readonly offsetX: number,
    readonly offsetY: number,
  ) {}

  getOffset(geometry: FloatingButtonGeometry): Offset {
    const { x, y } = this.location.getOffset(geometry);
    return { x: x + this.offsetX, y: y + this.offsetY };
  }
}

/** Where the promotion bubble floats: 226 design units right of centre, 33 units above the standard place. */
export function promotionBubbleLocation(): CustomFloatingActionButtonLocation {
  return new CustomFloatingActionButtonLocation(centerFloat, width(226), -width(33));
}
