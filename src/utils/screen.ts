import { makeAutoObservable } from 'mobx';

const designWidth = 750;

/** The logical width of the app's root element; the root updates it when the screen size changes. */
export const screenSize = makeAutoObservable({
  width: typeof window === 'undefined' ? designWidth : Math.min(window.innerWidth, 480),
  setWidth(px: number) {
    this.width = px;
  },
});

/** Scales a size given in design units (750 across) to the screen. */
export function width(x: number): number {
  return (x * screenSize.width) / designWidth;
}

/** Font sizes follow the screen width the same way, with no minimum. */
export function sp(x: number): number {
  return width(x);
}
