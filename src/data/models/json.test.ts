/*
 * Fixes the contract of the shared JSON readers, on which the record parsers rely. Scalars come
 * first, then the two kinds of flag, then objects and lists, where failures must carry the path to
 * the bad member. The tables hold a label, a read to run and its expected value or message. Full
 * messages are compared, so rewording an error breaks these tests. Strict and lenient readers are
 * tested side by side, because they differ only in what they do with a wrong kind.
 */
import { typeErrorOf } from '@/test/type_error';

import {
  asJsonMap,
  checkNumber,
  checkText,
  type JsonMap,
  readContentFlag,
  readInt,
  readIntOr,
  readList,
  readListIfArray,
  readObject,
  readObjectIfObject,
  readReal,
  readRecord,
  readStrictTrue,
  readText,
  readTextOr,
} from './json';

// Values no JSON text can carry, as they could still arrive from a stored object.
const ODD: JsonMap = JSON.parse('{"big": 1e400}');

describe('readers of scalar members', () => {
  // Each read is wrapped in a function so that it runs inside its own test. Called directly in the
  // table, one throwing reader would stop the whole group from being set up.
  type Case = [label: string, read: () => unknown, expected: unknown];
  const cases: Case[] = [
    ['text as is', () => readText({ t: 'héllo 🎬' }, 't'), 'héllo 🎬'],
    ['empty text stays empty', () => readTextOr({ t: '' }, 't', 'x'), ''],
    ['absent text is none', () => readText({}, 't'), null],
    ['null text is none', () => readText({ t: null }, 't'), null],
    ['absent text takes the fallback', () => readTextOr({}, 't', 'Untitled'), 'Untitled'],
    ['whole number kept', () => readInt({ n: 42 }, 'n'), 42],
    ['42.0 is 42', () => readInt(JSON.parse('{"n": 42.0}'), 'n'), 42],
    ['7.9 truncates to 7', () => readInt({ n: 7.9 }, 'n'), 7],
    ['-7.9 truncates to -7', () => readInt({ n: -7.9 }, 'n'), -7],
    ['-0.5 truncates to plain 0', () => Object.is(readInt({ n: -0.5 }, 'n'), 0), true],
    ['id past the safe range stays a number', () => readInt({ n: 2 ** 63 }, 'n'), 2 ** 63],
    ['absent whole number takes the fallback', () => readIntOr({}, 'n', 9), 9],
    ['null whole number is none', () => readInt({ n: null }, 'n'), null],
    ['real kept', () => readReal({ r: 7.25 }, 'r'), 7.25],
    ['absent real is none', () => readReal({}, 'r'), null],
  ];
  it.each(cases)('%s', (_label, read, expected) => {
    expect(read()).toEqual(expected);
  });

  type FailCase = [label: string, read: () => unknown, message: string];
  // Covers kept and merely checked members alike, since both go through the same conversion. The
  // oversized literal parses to Infinity, whose type is still number, so it needs its own wording
  // in the message.
  const failures: FailCase[] = [
    [
      'text where a number is expected',
      () => readInt({ id: '42' }, 'id'),
      'id: expected a number, got string',
    ],
    [
      'boolean where a number is expected',
      () => readReal({ r: true }, 'r'),
      'r: expected a number, got boolean',
    ],
    [
      'number where a text is expected',
      () => readText({ t: 5 }, 't'),
      't: expected a string, got number',
    ],
    [
      'boolean where a text is expected',
      () => readTextOr({ t: false }, 't', 'x'),
      't: expected a string, got boolean',
    ],
    [
      'array where a text is expected',
      () => readText({ t: ['a'] }, 't'),
      't: expected a string, got array',
    ],
    [
      'object where a number is expected',
      () => readInt({ n: {} }, 'n'),
      'n: expected a number, got object',
    ],
    [
      'infinity from an oversized literal',
      () => readReal(ODD, 'big'),
      'big: expected a number, got non-finite number',
    ],
    [
      'dropped text of the wrong kind',
      () => checkText({ t: 1 }, 't'),
      't: expected a string, got number',
    ],
    [
      'dropped number of the wrong kind',
      () => checkNumber({ n: '1' }, 'n'),
      'n: expected a number, got string',
    ],
  ];
  it.each(failures)('%s fails naming the member', (_label, read, message) => {
    expect(typeErrorOf(read).message).toBe(message);
  });
});

describe('flags', () => {
  type Case = [value: unknown, contentFlag: boolean, strictTrue: boolean];
  // The columns are the value, the content flag and the strict flag. They differ only for the
  // number 1, which a title flag accepts and a rights decision refuses. The number 2 and the text
  // `true` are false in both, so neither reader goes by truthiness. No value here throws, unlike
  // in the other scalar readers.
  const cases: Case[] = [
    [true, true, true],
    [1, true, false],
    [1.0, true, false],
    [false, false, false],
    [0, false, false],
    [2, false, false],
    ['1', false, false],
    ['true', false, false],
    [null, false, false],
    [undefined, false, false],
    [{}, false, false],
  ];
  it.each(cases)('%p reads as content flag %p, strict %p', (value, contentFlag, strictTrue) => {
    // JSON has no undefined, so that row tests an absent member by using an empty map. The cast is
    // needed because the table's values are typed as unknown.
    const map = (value === undefined ? {} : { f: value }) as JsonMap;
    expect(readContentFlag(map, 'f')).toBe(contentFlag);
    expect(readStrictTrue(map, 'f')).toBe(strictTrue);
  });
});

describe('objects and lists', () => {
  // A minimal record parser for the tests below. It returns 0 for an object without an id and
  // throws on an id of the wrong kind, so it can show both defaults and nested failures.
  const id = (m: JsonMap) => readIntOr(m, 'id', 0);

  it('turns only objects into maps', () => {
    const map = { a: 1 };
    // `toBe` compares identity: the map comes back as the same object, not a copy, so a caller
    // still shares it with whoever supplied it.
    expect(asJsonMap(map, 'feed')).toBe(map);
    expect(typeErrorOf(() => asJsonMap([], 'feed')).message).toBe(
      'feed: expected an object, got array',
    );
    expect(typeErrorOf(() => asJsonMap(null, 'feed')).message).toBe(
      'feed: expected an object, got null',
    );
    expect(typeErrorOf(() => asJsonMap('x', 'feed')).message).toBe(
      'feed: expected an object, got string',
    );
  });

  it('reads nested objects strictly and optional ones leniently', () => {
    // Absent and null both give null in the strict reader, so its callers cannot tell them apart;
    // only another kind throws.
    expect(readObject({}, 'o')).toBeNull();
    expect(readObject({ o: null }, 'o')).toBeNull();
    expect(readObject({ o: { a: 1 } }, 'o')).toEqual({ a: 1 });
    expect(typeErrorOf(() => readObject({ o: [] }, 'o')).message).toBe(
      'o: expected an object, got array',
    );
    expect(typeErrorOf(() => readObject({ o: 'x' }, 'o')).message).toBe(
      'o: expected an object, got string',
    );
    // The same text and array that fail the strict reader give null here, with no error to show
    // that something was dropped.
    expect(readObjectIfObject({ o: 'x' }, 'o')).toBeNull();
    expect(readObjectIfObject({ o: [] }, 'o')).toBeNull();
  });

  it('names a failure inside a nested record by its path', () => {
    // The inner reader knows only `id`. The outer one adds `content.` in front, so the message
    // leads from the top of the answer to the bad member.
    expect(typeErrorOf(() => readRecord({ content: { id: 'x' } }, 'content', id)).message).toBe(
      'content.id: expected a number, got string',
    );
  });

  it('parses list elements in order', () => {
    // Unsorted ids show that the order is kept, and the empty object shows that an element with no
    // members is still valid and takes the default.
    expect(readList({ l: [{ id: 3 }, { id: 1 }, {}] }, 'l', id)).toEqual([3, 1, 0]);
    expect(readList({}, 'l', id)).toEqual([]);
    expect(readList({ l: null }, 'l', id)).toEqual([]);
  });

  type FailCase = [label: string, json: JsonMap, message: string];
  // A bad container is named by its key alone, a bad element by its index, and a bad member by
  // both, as in `l[2].id`. Indexes start at 0, and the two good elements before that one do not
  // save the list.
  const failures: FailCase[] = [
    ['a list given as an object', { l: { id: 1 } }, 'l: expected an array, got object'],
    ['a list given as a text', { l: 'x' }, 'l: expected an array, got string'],
    ['an element that is a number', { l: [{ id: 1 }, 5] }, 'l[1]: expected an object, got number'],
    ['an element that is null', { l: [null] }, 'l[0]: expected an object, got null'],
    ['an element that is an array', { l: [[]] }, 'l[0]: expected an object, got array'],
    [
      'an element with a bad member',
      { l: [{}, {}, { id: '3' }] },
      'l[2].id: expected a number, got string',
    ],
  ];
  it.each(failures)('fails on %s', (_label, json, message) => {
    expect(typeErrorOf(() => readList(json, 'l', id)).message).toBe(message);
  });

  it('reads a lenient list as empty unless it is an array, elements still strict', () => {
    expect(readListIfArray({ l: { id: 1 } }, 'l', id)).toEqual([]);
    expect(readListIfArray({ l: 'x' }, 'l', id)).toEqual([]);
    expect(readListIfArray({ l: [{ id: 2 }] }, 'l', id)).toEqual([2]);
    // Lenient covers the container only. Skipping the bad element instead would quietly shorten
    // the list.
    expect(typeErrorOf(() => readListIfArray({ l: [1] }, 'l', id)).message).toBe(
      'l[0]: expected an object, got number',
    );
  });

  it('lets errors that are not about kinds pass unchanged', () => {
    // Only a TypeError gets a path put in front of its message. Given an error object, `toThrow`
    // compares messages, so a prefix such as `l[0].` on this one would fail the test.
    const boom = new RangeError('boom');
    expect(() =>
      readList({ l: [{}] }, 'l', () => {
        throw boom;
      }),
    ).toThrow(boom);
  });
});
