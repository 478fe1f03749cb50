/*
 * Pins how the scripted detector answers: queued answers leave first in, first out, an Error among
 * them rejects that one check alone, and an empty queue rejects.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedFaceDetector } from './index';

const picture = (name: string) => new Blob([name], { type: 'image/jpeg' });

describe('ScriptedFaceDetector', () => {
  it('answers the checks with the queued counts and errors, in order, and records each picture', async () => {
    const detector = new ScriptedFaceDetector().answer(1, new Error('the detector did not start'), 2);
    await expect(detector.countFaces(picture('a'))).resolves.toBe(1);
    await expect(detector.countFaces(picture('b'))).rejects.toThrow('the detector did not start');
    await expect(detector.countFaces(picture('c'))).resolves.toBe(2);
    // The failed check's picture is listed too, because it is recorded before the answer is taken.
    expect(await Promise.all(detector.checked.map((blob) => blob.text()))).toEqual(['a', 'b', 'c']);
  });

  it('fails a check that no answer was queued for', async () => {
    await expect(new ScriptedFaceDetector().countFaces(picture('a'))).rejects.toThrow('no face count scripted');
  });
});
