// Strict readers for backend JSON, shared by every record. A member of the wrong kind throws a
// TypeError naming the member; a missing or null member gives the caller's default. Nothing is
// coerced between texts and numbers.

import { isJsonObject } from '@/core/json_object';

export type JsonValue = null | boolean | number | string | readonly JsonValue[] | JsonMap;

/** A JSON object: text keys, JSON values. */
export interface JsonMap {
  readonly [key: string]: JsonValue;
}

/** Shared stand-in for an absent nested object, so defaults read from one place. */
export const EMPTY_JSON_MAP: JsonMap = Object.freeze({});

/** The JSON kind of a value as error messages name it. */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number' && !Number.isFinite(value)) return 'non-finite number';
  return typeof value;
}

function wrongKind(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`${key}: expected ${expected}, got ${kindOf(value)}`);
}

const isMap = isJsonObject<JsonMap>;

/**
 * Turns an untyped value (from the HTTP client or the box store) into a text-keyed map. Objects
 * from JSON.parse already have text keys, so a kind check is all it takes.
 */
export function asJsonMap(value: unknown, what: string): JsonMap {
  if (isMap(value)) return value;
  throw wrongKind(what, 'an object', value);
}

/** Rethrows a nested record's TypeError with the path of the member that held it. */
function nestedFailure(error: unknown, path: string): never {
  if (error instanceof TypeError) {
    throw new TypeError(`${path}.${error.message}`, { cause: error });
  }
  throw error;
}

// Member values. Each reader has a form taking the value itself, so a hot record can read its
// members with plain property loads (`json.title`) instead of one lookup site shared by every key.

/** A text member's value: the text, or none for absent or null. `key` names it in errors. */
export function textOf(value: unknown, key: string): string | null {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return null;
  throw wrongKind(key, 'a string', value);
}

/** A real member's value: any finite JSON number, or none for absent or null. */
export function realOf(value: unknown, key: string): number | null {
  if (typeof value === 'number') {
    // JSON.parse turns a literal past the double range (1e400) into Infinity; JSON cannot carry it back.
    if (Number.isFinite(value)) return value;
  } else if (value === undefined || value === null) {
    return null;
  }
  throw wrongKind(key, 'a number', value);
}

/** A whole-number member's value: truncated toward zero, never negative zero. */
export function intOf(value: unknown, key: string): number | null {
  const real = realOf(value, key);
  return real === null ? null : Math.trunc(real) + 0;
}

/** A title flag's value: the boolean true or the number 1; anything else, texts included, is false. */
export function contentFlagOf(value: unknown): boolean {
  return value === true || value === 1;
}

// Texts

export function readText(map: JsonMap, key: string): string | null {
  return textOf(map[key], key);
}

export function readTextOr(map: JsonMap, key: string, fallback: string): string {
  return textOf(map[key], key) ?? fallback;
}

/** Validates a member that the record does not keep. */
export function checkText(map: JsonMap, key: string): void {
  textOf(map[key], key);
}

// Numbers

export function readReal(map: JsonMap, key: string): number | null {
  return realOf(map[key], key);
}

export function readInt(map: JsonMap, key: string): number | null {
  return intOf(map[key], key);
}

export function readIntOr(map: JsonMap, key: string, fallback: number): number {
  return intOf(map[key], key) ?? fallback;
}

/** Validates a member that the record does not keep. */
export function checkNumber(map: JsonMap, key: string): void {
  realOf(map[key], key);
}

// Flags

export function readContentFlag(map: JsonMap, key: string): boolean {
  return contentFlagOf(map[key]);
}

/** Decisions about rights and playback: only the boolean true counts. */
export function readStrictTrue(map: JsonMap, key: string): boolean {
  return map[key] === true;
}

// Nested objects and lists

/** A nested object member: absent or null gives none, any other non-object kind fails. */
export function readObject(map: JsonMap, key: string): JsonMap | null {
  const value: unknown = map[key];
  if (isMap(value)) return value;
  if (value === undefined || value === null) return null;
  throw wrongKind(key, 'an object', value);
}

/** Parses a nested object, naming a failure inside it by the path that leads there. */
export function parseIn<T>(path: string, json: JsonMap, parse: (json: JsonMap) => T): T {
  try {
    return parse(json);
  } catch (error) {
    return nestedFailure(error, path);
  }
}

/** A nested object member parsed as a record: absent or null gives none. */
export function readRecord<T>(map: JsonMap, key: string, parse: (json: JsonMap) => T): T | null {
  const nested = readObject(map, key);
  return nested === null ? null : parseIn(key, nested, parse);
}

/** An optional nested object that is dropped, not failed, when it has any other kind. */
export function readObjectIfObject(map: JsonMap, key: string): JsonMap | null {
  const value: unknown = map[key];
  return isMap(value) ? value : null;
}

function parseElements<T>(key: string, list: readonly unknown[], parse: (json: JsonMap) => T): T[] {
  const out: T[] = [];
  const count = list.length;
  let i = 0;
  // One guard for the whole loop: a failing element is named by the index the loop stopped at.
  try {
    for (; i < count; i++) {
      const element: unknown = list[i];
      if (!isMap(element)) break;
      out.push(parse(element));
    }
  } catch (error) {
    return nestedFailure(error, `${key}[${i}]`);
  }
  if (i < count) throw wrongKind(`${key}[${i}]`, 'an object', list[i]);
  return out;
}

/**
 * A list member: absent or null gives an empty list, an array is parsed element by element in
 * order (each element must be an object), any other kind fails.
 */
export function readList<T>(map: JsonMap, key: string, parse: (json: JsonMap) => T): T[] {
  const value: unknown = map[key];
  if (Array.isArray(value)) return parseElements(key, value, parse);
  if (value === undefined || value === null) return [];
  throw wrongKind(key, 'an array', value);
}

/**
 * A list member read leniently: anything but an array gives an empty list. Elements are still
 * strict: one that is not an object fails.
 */
export function readListIfArray<T>(map: JsonMap, key: string, parse: (json: JsonMap) => T): T[] {
  const value: unknown = map[key];
  return Array.isArray(value) ? parseElements(key, value, parse) : [];
}

function ignore(): void {}

/** Validates a list of objects that the record does not keep. */
export function checkObjectList(map: JsonMap, key: string): void {
  readList(map, key, ignore);
}
