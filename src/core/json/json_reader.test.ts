/*
 * Fixes what each reader does with a value of the wrong kind, which is where the readers differ.
 * Text readers convert, strict readers throw, loose counts fall back to 0, and dates fall back to
 * a given default. Most cases put one value under the key "k" and read it back; the last groups
 * cover reading several fields in one go and accepting a whole response body. Absent and null are
 * treated alike throughout the single-key readers.
 */
import { describe, expect, it } from 'vitest';
import {
  bodyMap,
  field,
  isoText,
  isUtcDate,
  JsonTypeError,
  looseInt,
  MalformedBodyError,
  parseIsoDate,
  readDate,
  readFields,
  readFlag,
  readInt,
  readLooseCounts,
  readObject,
  readObjectList,
  readOptInt,
  readOptText,
  readReal,
  readText,
  readTruncatedCounts,
  textOf,
} from './json_reader';

describe('text kinds', () => {
  it.each([
    ['a text', 'abc', 'abc'],
    ['a whole number', 7, '7'],
    ['a fraction', 2.5, '2.5'],
    ['a flag', true, 'true'],
    ['an empty text', '', ''],
    ['a list', [1, 'a'], '[1,"a"]'],
  ])('takes the text form of %s', (_, value, expected) => {
    // The default "d" must not appear for the empty text: an empty string is a present value and
    // is kept.
    expect(readText({ k: value }, 'k', 'd')).toBe(expected);
    expect(readOptText({ k: value }, 'k')).toBe(expected);
  });

  it('treats absent and null alike', () => {
    expect(readText({}, 'k', 'd')).toBe('d');
    expect(readText({ k: null }, 'k', 'd')).toBe('d');
    // Without a default to fall back on, the optional reader reports null.
    expect(readOptText({ k: null }, 'k')).toBeNull();
  });
});

describe('strict kinds', () => {
  it.each([
    ['2', '2'],
    ['2.5', 2.5],
    ['true', true],
    ['a list', [2]],
  ])('a whole number fails on %s', (_, value) => {
    // Nothing is converted or rounded: "2" is not parsed and 2.5 is not cut to 2, so a changed
    // field type shows up as an error.
    expect(() => readInt({ k: value }, 'k', 0)).toThrow(TypeError);
    expect(() => readOptInt({ k: value }, 'k')).toThrow(TypeError);
  });

  it('reads integral numbers (2.0 decodes to 2) and defaults absent values', () => {
    // JavaScript has one number type, so the parsed 2.0 cannot be told from 2 and passes as whole.
    expect(readInt(JSON.parse('{"k": 2.0}'), 'k', 0)).toBe(2);
    expect(readInt({ k: -3 }, 'k', 0)).toBe(-3);
    // Null takes the default, here 9, and does not count as a wrong kind.
    expect(readInt({ k: null }, 'k', 9)).toBe(9);
    expect(readOptInt({}, 'k')).toBeNull();
  });

  it('reads reals from integers and fractions only', () => {
    expect(readReal({ k: 55 }, 'k', 0)).toBe(55);
    expect(readReal({ k: 0.5 }, 'k', 0)).toBe(0.5);
    // Numeric text is refused here too; accepting it is left to the loose readers.
    expect(() => readReal({ k: '55' }, 'k', 0)).toThrow(TypeError);
  });

  // The numbers 1 and 0 are no substitute for true and false, even though JavaScript would treat
  // them as such in a condition.
  it.each([['true'], [1], [0]])('a flag fails on %j', (value) => {
    expect(() => readFlag({ k: value }, 'k', false)).toThrow(TypeError);
  });
});

describe('objects and lists', () => {
  it('an object key holding another kind gives none without failing', () => {
    // A list is also an "object" to typeof, so it needs this case of its own.
    expect(readObject({ k: [] }, 'k')).toBeNull();
    expect(readObject({ k: 'x' }, 'k')).toBeNull();
    expect(readObject({ k: { a: 1 } }, 'k')).toEqual({ a: 1 });
  });

  it('a list of objects fails on any element that is not an object', () => {
    // Hands each element back unchanged, so the expectations show exactly what the list reader
    // passed on.
    const id = (m: Record<string, unknown>) => m;
    expect(readObjectList({}, 'k', id)).toEqual([]);
    expect(readObjectList({ k: [{ a: 1 }] }, 'k', id)).toEqual([{ a: 1 }]);
    // One bad element fails the whole list; skipping it would silently shorten the result.
    expect(() => readObjectList({ k: [{ a: 1 }, 'x'] }, 'k', id)).toThrow(TypeError);
    // Unlike readObject, which gives null, the list reader throws on a present value of another
    // kind.
    expect(() => readObjectList({ k: { a: 1 } }, 'k', id)).toThrow(TypeError);
  });
});

// Two tolerances for count maps: the loose one accepts numeric text and turns the rest into 0,
// while the truncated one accepts fractions but throws on text.
describe('loose and truncated counts', () => {
  it.each([
    [3, 3],
    ['3', 3],
    [' 12 ', 12],
    [2.5, null],
    ['abc', null],
    [null, null],
    [true, null],
  ])('looseInt(%j) is %j', (value, expected) => {
    // Blanks around the digits are ignored, a fraction gives null and is not cut, and true does
    // not become 1.
    expect(looseInt(value)).toBe(expected);
  });

  it('reaction-style counts never fail', () => {
    // The unusable values 2.5 and null become 0, but their keys stay in the result.
    expect(readLooseCounts({ k: { like: '3', fire: 2.5, wow: null, ok: 4 } }, 'k')).toEqual({
      like: 3,
      fire: 0,
      wow: 0,
      ok: 4,
    });
    // A list where a map belongs reads as no counts at all.
    expect(readLooseCounts({ k: [] }, 'k')).toEqual({});
  });

  it('truncated counts drop the fraction toward zero, read null as 0 and fail on other kinds', () => {
    // Toward zero means -2.5 becomes -2; rounding down would give -3.
    expect(readTruncatedCounts({ k: { live: 2.9, all: null, x: -2.5 } }, 'k')).toEqual({
      live: 2,
      all: 0,
      x: -2,
    });
    expect(() => readTruncatedCounts({ k: [] }, 'k')).toThrow(TypeError);
    // The text "2" fails here, although readLooseCounts accepts "3" as 3.
    expect(() => readTruncatedCounts({ k: { live: '2' } }, 'k')).toThrow(TypeError);
  });
});

describe('dates', () => {
  // The expected dates use the local Date constructor, whose months count from 0, so 5 is June.
  // The cases therefore hold in whatever time zone the tests run.
  it.each([
    ['2025-06-30', new Date(2025, 5, 30)],
    ['2025-06-30T20:15', new Date(2025, 5, 30, 20, 15)],
    ['2025-06-30 20:15:07.250', new Date(2025, 5, 30, 20, 15, 7, 250)],
    ['20250630T201507', new Date(2025, 5, 30, 20, 15, 7)],
  ])('reads %s without a zone as local time', (text, expected) => {
    const date = parseIsoDate(text);
    expect(date?.getTime()).toBe(expected.getTime());
    // On a machine set to UTC the instants would match either way, so the zone kind is checked
    // separately. A null date would fail here as well, since null is not false.
    expect(date && isUtcDate(date)).toBe(false);
  });

  // The offset is subtracted to reach UTC: 20:15 at +03:00 is 17:15, and 20:15 at -01:30 is 21:45.
  it.each([
    ['2025-06-30T20:15:00Z', Date.UTC(2025, 5, 30, 20, 15)],
    ['2025-06-30T20:15:00+03:00', Date.UTC(2025, 5, 30, 17, 15)],
    ['2025-06-30T20:15:00-0130', Date.UTC(2025, 5, 30, 21, 45)],
  ])('reads %s with a zone as UTC', (text, expected) => {
    const date = parseIsoDate(text);
    expect(date?.getTime()).toBe(expected);
    expect(date && isUtcDate(date)).toBe(true);
  });

  it.each([['yarın'], [''], ['2025/06/30'], ['12']])(
    'an unparsable %j gives the default, never a failure',
    (text) => {
      const fallback = new Date(0);
      // toBe compares identity, so the very object made by the fallback function must come back.
      expect(readDate({ k: text }, 'k', () => fallback)).toBe(fallback);
    },
  );

  it('writes "Z" only for a UTC time and reads its own text back', () => {
    // parseIsoDate can give null for bad text; the casts state that these two fixed texts parse.
    const utc = parseIsoDate('2025-01-02T03:04:05.006Z') as Date;
    const local = parseIsoDate('2025-01-02T03:04:05.006') as Date;
    expect(isoText(utc)).toBe('2025-01-02T03:04:05.006Z');
    expect(isoText(local)).toBe('2025-01-02T03:04:05.006');
    // A "Z" on the local text would make it read back as UTC and shift the instant by the local
    // offset.
    expect(parseIsoDate(isoText(local))?.getTime()).toBe(local.getTime());
  });

  it('gives lists and objects a JSON text form', () => {
    expect(textOf({ a: 1 })).toBe('{"a":1}');
  });
});

describe('readFields', () => {
  it('reads each field under its own name with its reader', () => {
    // Mixed on purpose: a number under a text field, a null, a number inside a text list, and no
    // "missing" key at all.
    const json = { id: 7, name: null, count: 3, live: true, tags: ['a', 1] };
    // The absent key still appears in the result as null, so the object has every field named in
    // the description.
    expect(
      readFields(json, {
        id: field.text(''),
        name: field.optText,
        count: field.int(0),
        live: field.flag(false),
        tags: field.textList,
        missing: field.optInt,
      }),
    ).toEqual({ id: '7', name: null, count: 3, live: true, tags: ['a', '1'], missing: null });
  });

  it('fails the whole read on a strict field of the wrong kind', () => {
    // The error leaves no partly filled object behind for the caller to use by mistake.
    expect(() => readFields({ count: 1.5 }, { count: field.int(0) })).toThrow(JsonTypeError);
  });
});

describe('bodyMap', () => {
  it.each([undefined, null, '', '  '])('reads the absent or empty body %j as {}', (body) => {
    // A body with no content counts as an empty object, so callers can go on to read fields and
    // get their defaults.
    expect(bodyMap(body)).toEqual({});
  });

  it.each(['<html>Giriş</html>', '{"items":[', [1, 2], 42, true])('refuses the body %j', (body) => {
    // Covers text that is not JSON, JSON cut off midway, and values that are not objects. Reading
    // these as {} would make a broken answer look like an empty one.
    expect(() => bodyMap(body)).toThrow(MalformedBodyError);
  });
});
