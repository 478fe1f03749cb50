/*
 * Checks the gradient string against geometry worked out on its own: each box size goes through
 * brandTextGradient, parse turns the string back into numbers, and angle, stop distance and
 * centring are compared.
 */
import { describe, expect, it } from 'vitest';
import { brandTextGradient } from './gradient';

function parse(css: string) {
  const match = /^linear-gradient\(([\d.-]+)deg, #24E0D8 ([\d.-]+)px, #1E20F0 ([\d.-]+)px\)$/.exec(css);
  if (!match) throw new Error(css);
  return { angle: Number(match[1]), start: Number(match[2]), end: Number(match[3]) };
}

describe('brandTextGradient', () => {
  // 139 radians is 22 full turns and 0.7699 rad (44.11°) more.
  const extraTurn = ((139 % (2 * Math.PI)) * 180) / Math.PI;

  it.each([
    [100, 100],
    [300, 40],
    [40, 300],
  ])('for a %i x %i box: the corner-to-corner direction turned by 139 rad, stops 0.4 and 1.0 of the diagonal', (w, h) => {
    const { angle, start, end } = parse(brandTextGradient(w, h));
    const diagonal = Math.hypot(w, h);
    // One digit of precision allows an error below 0.05, which leaves room for the string's
    // rounding to two decimals.
    expect(angle).toBeCloseTo(90 + (Math.atan2(h, w) * 180) / Math.PI + extraTurn, 1);
    // For 300 by 40 the diagonal is 302.65, so the stops lie 0.6 × 302.65 = 181.59 px apart.
    expect(end - start).toBeCloseTo(0.6 * diagonal, 1);
    // The diagonal's midpoint (fraction 0.5) sits at the centre of CSS's own gradient line.
    const rad = (angle * Math.PI) / 180;
    const cssLength = Math.abs(w * Math.sin(rad)) + Math.abs(h * Math.cos(rad));
    expect(start + 0.1 * diagonal).toBeCloseTo(cssLength / 2, 1);
  });
});
