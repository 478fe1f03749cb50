/*
 * Exercises the forwarding proxy that deviceModule returns, with small counters as
 * implementations. Calls and reads on the module land on whichever object currently sits behind
 * it, so the first test inspects the counters themselves to see which one did the work.
 */
import { makeAutoObservable } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { deviceModule, replaceDevice } from './runtime';

interface Counter {
  count: number;
  add(by: number): number;
}

class ScriptedCounter implements Counter {
  count = 0;
  add(by: number) {
    this.count += by;
    return this.count;
  }
}

describe('device modules', () => {
  it('unit tests run the browser implementation until one is put in its place', () => {
    const web = new ScriptedCounter();
    const native = new ScriptedCounter();
    const counter = deviceModule<Counter>('counter', { native: () => native, web: () => web });
    expect(counter.add(2)).toBe(2);
    expect([web.count, native.count]).toEqual([2, 0]);

    const replacement = new ScriptedCounter();
    replaceDevice(counter, replacement);
    expect(counter.add(5)).toBe(5);
    expect(counter.count).toBe(5);
    // The swap carries no state over: the replacement counts from 0 to 5 while the first counter
    // keeps its 2.
    expect(web.count).toBe(2);
  });

  it('refuses changes made to the module itself, which would not reach the implementation', () => {
    const counter = deviceModule<Counter>('counter', { native: () => new ScriptedCounter(), web: () => new ScriptedCounter() });
    expect(() => vi.spyOn(counter, 'add')).toThrow();
    expect(() => Object.assign(counter, { count: 3 })).toThrow(/replaceDevice/);
  });

  it('a controller that keeps a module keeps the module itself', () => {
    const counter = deviceModule<Counter>('counter', { native: () => new ScriptedCounter(), web: () => new ScriptedCounter() });
    // The proxy has no getPrototypeOf trap, so MobX sees the class prototype of its target, not a
    // plain object, and stores the reference.
    const controller = makeAutoObservable({ counter });
    expect(controller.counter).toBe(counter);
    expect(controller.counter.add(1)).toBe(1);
  });

  it('replaces only modules it made', () => {
    // A bare counter has no slot in the WeakMap, so the lookup fails before anything is swapped.
    expect(() => replaceDevice(new ScriptedCounter(), new ScriptedCounter())).toThrow(/deviceModule/);
  });
});
