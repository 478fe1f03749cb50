import { Colours } from '../../../themes/colours';

/** 139 radians, the turn of the brand gradient on headings. */
const turn = 139;
const from = Colours.brandStart;
const to = Colours.brandEnd;

/**
 * The CSS background that paints a text box of `w` by `h` pixels with the brand gradient: top left to bottom
 * right of the box (stops 0.4 and 1.0), turned by 139 radians about the box centre, colours held past the ends.
 * CSS measures its gradient line differently, so the stops are given in pixels along that line.
 */
export function brandTextGradient(w: number, h: number): string {
  const direction = Math.atan2(h, w) + turn;
  const cssAngle = Math.PI / 2 + direction;
  const cssLength = Math.abs(w * Math.sin(cssAngle)) + Math.abs(h * Math.cos(cssAngle));
  const length = Math.hypot(w, h);
  const at = (fraction: number) => cssLength / 2 + (fraction - 0.5) * length;
  const degrees = ((cssAngle * 180) / Math.PI) % 360;
  return `linear-gradient(${round(degrees)}deg, ${from} ${round(at(0.4))}px, ${to} ${round(at(1))}px)`;
}

const round = (value: number) => Math.round(value * 100) / 100;
