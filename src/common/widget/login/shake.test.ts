/*
 * Steps the shake through fake time and checks its swings, its rest at the end and its restart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShakeAnimation } from './shake';

beforeEach(() => {
  // The clock is faked along with the frames, because start reads performance.now and tick
  // subtracts it from the frame's time.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ShakeAnimation', () => {
  it('swings 10 px aside four times over 500 ms and ends at rest', () => {
    const shake = new ShakeAnimation();
    shake.start();
    expect(shake.offset).toBe(0);
    vi.advanceTimersByTime(32);
    // One sixteenth of the way in, the first swing is at its widest.
    expect(shake.value).toBeCloseTo(1 / 16, 1);
    expect(shake.offset).toBeGreaterThan(9);
    vi.advanceTimersByTime(64);
    // At about 96 ms the value is 0.192, and 10·sin(8π·0.192) is about -9.9.
    expect(shake.offset).toBeLessThan(-9);
    vi.advanceTimersByTime(500);
    expect([shake.value, shake.offset]).toEqual([1, 0]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a start during a shake begins again from 0', () => {
    const shake = new ShakeAnimation();
    shake.start();
    vi.advanceTimersByTime(300);
    shake.start();
    expect(shake.value).toBe(0);
    vi.advanceTimersByTime(300);
    // 600 ms have passed since the first start but only 300 since the second, so the value is near
    // 0.6.
    expect(shake.value).toBeLessThan(1);
    vi.advanceTimersByTime(250);
    expect(shake.value).toBe(1);
  });
});
