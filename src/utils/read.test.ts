/*
 * Checks the reading helpers in tables: first the values they accept, then those they refuse, then
 * the error's wording. The line the tables draw is that a fallback replaces only an absent or null
 * value, while a present value of the wrong type throws.
 */
import { describe, expect, it } from 'vitest';
import {
  ReadError,
  asText,
  asTextOr,
  intOfText,
  intOr,
  optionalListOf,
  requiredInt,
  requiredListOf,
  requiredMap,
  requiredText,
  textOr,
} from './read';

describe('reading helpers', () => {
  it.each([
    [undefined, 'null'],
    [null, 'null'],
    ['abc', 'abc'],
    [7, '7'],
    [0.5, '0.5'],
    [true, 'true'],
    [{}, '{}'],
  ])('asText(%j) is %j', (value, text) => {
    expect(asText(value)).toBe(text);
  });

  it.each([
    [undefined, '4:3'],
    [null, '4:3'],
    ['', ''],
    [332, '332'],
  ])('asTextOr(%j, "4:3") is %j', (value, text) => {
    expect(asTextOr(value, '4:3')).toBe(text);
  });

  // Each read is wrapped in a function, so it runs inside its own case and not while the table is
  // built.
  it.each([
    ['text or fallback', () => textOr(undefined, ''), ''],
    ['text or fallback, present', () => textOr('name', ''), 'name'],
    ['integer or fallback', () => intOr(null, 1), 1],
    ['integer or fallback, present', () => intOr(2, 1), 2],
    ['integer of text, number', () => intOfText(3), 3],
    ['integer of text, text', () => intOfText('3'), 3],
    ['required integer', () => requiredInt(0), 0],
    ['required text', () => requiredText(''), ''],
  ])('%s', (_case, read, value) => {
    expect(read()).toBe(value);
  });

  // `intOr('1', 0)` throws although it has a fallback. `intOfText(undefined)` fails because
  // `asText` first turns it into "null", which doesn't match the digit pattern.
  it.each([
    ['a number where text is expected', () => textOr(5, '')],
    ['text where an integer is expected', () => intOr('1', 0)],
    ['a fraction where an integer is expected', () => requiredInt(1.5)],
    ['an absent required integer', () => requiredInt(undefined)],
    ['an absent required text', () => requiredText(null)],
    ['a word as an integer of text', () => intOfText('three')],
    ['an absent integer of text', () => intOfText(undefined)],
    ['a list where a map is expected', () => requiredMap([])],
    ['a required list that is absent', () => requiredListOf(undefined, (m) => m)],
    ['a list element that is not a map', () => optionalListOf([{}, 3], (m) => m)],
    ['text where a list is expected', () => optionalListOf('x', (m) => m)],
  ])('fails with a ReadError on %s', (_case, read) => {
    expect(read).toThrow(ReadError);
  });

  it('names the key in the error', () => {
    // The quotes around 1 come from `JSON.stringify` in the message, which shows that text was
    // found and not a number.
    expect(() => requiredInt('1', 'isCollection')).toThrow('"isCollection" holds string "1", expected an integer');
  });
});
