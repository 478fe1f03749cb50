/*
 * Checks how the plugin's permission states map to the app's status, including undefined, which
 * falls through to the default case and reads as denied, not permanentlyDenied.
 */
import { describe, expect, it } from 'vitest';
import { fromPluginState, type PermissionStatus } from './permissions';

describe("the camera plugin's permission states", () => {
  it.each<[Parameters<typeof fromPluginState>[0], PermissionStatus]>([
    ['granted', 'granted'],
    ['limited', 'limited'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
    [undefined, 'denied'],
  ])('%s reads as %s', (state, status) => {
    expect(fromPluginState(state)).toBe(status);
  });
});
