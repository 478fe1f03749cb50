/*
 * Tests the web page's controller through its binding, from route arguments to the stamped
 * address.
 */
import { describe, expect, it, vi } from 'vitest';
import { RouteArgs, Scope } from '../../core';
import { WebBinding } from './binding';
import { WebLogic } from './logic';

function open(argumentMap: Record<string, unknown>): WebLogic {
  const scope = new Scope();
  WebBinding(scope, new RouteArgs(argumentMap));
  // The found controller has already been initialised, so its address carries the timestamp.
  return scope.find(WebLogic);
}

describe('"/web"', () => {
  it('stamps the address once per opening with the time of opening', () => {
    // One clock value per opening: a second stamp within an opening would use up the other value
    // and break the expected addresses.
    vi.spyOn(Date, 'now').mockReturnValueOnce(1700000000123).mockReturnValueOnce(1700000000999);
    const first = open({ url: 'https://host/service_app.html', title: 'Terms of Service' });
    const second = open({ url: 'https://host/service_app.html', title: 'Terms of Service' });
    expect(first.url).toBe('https://host/service_app.html?timestamp=1700000000123');
    expect(second.url).toBe('https://host/service_app.html?timestamp=1700000000999');
    expect(first.title).toBe('Terms of Service');
  });

  it('missing keys read "null"', () => {
    const logic = open({});
    expect(logic.title).toBe('null');
    // Only the prefix is checked, since the time is not fixed here.
    expect(logic.url.startsWith('null?timestamp=')).toBe(true);
  });
});
