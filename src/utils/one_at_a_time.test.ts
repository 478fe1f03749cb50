/*
 * Holds a run open with a gate to check that a second call is dropped and that a run frees its
 * place whether it ends or throws.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../../tests/support/deferred';
import { OneAtATime } from './one_at_a_time';

describe('a step run once at a time', () => {
  it.each(['ends', 'fails'] as const)('a call while the run is going does nothing; once the run %s, the next call runs', async (end) => {
    const once = new OneAtATime();
    const gate = deferred();
    let runs = 0;
    const step = async () => {
      runs += 1;
      await gate.promise;
    };
    const first = once.run(step);
    // Settles while the gate is still closed; if it waited for the first run, the test would hang
    // here.
    await once.run(step);
    expect(runs).toBe(1);
    expect(once.busy).toBe(true);
    if (end === 'ends') gate.resolve();
    else gate.reject(new Error('no reply'));
    await (end === 'ends' ? first : expect(first).rejects.toThrow('no reply'));
    expect(once.busy).toBe(false);
    await once.run(async () => void (runs += 1));
    expect(runs).toBe(2);
  });
});
