/**
 * The rules by which entity fields are read from the server's JSON, and the few helpers of writing.
 *
 * Every entity reads its object through a `JsonReader`, one rule per key. A missing key reads exactly
 * like a key holding null. A value of the wrong kind makes the reading fail with an `EntityReadError`
 * naming the entity and the key; the whole record is then refused (no half-read entity is handed on).
 */

import { isObject } from '../base_framework/utils/values';

export type JsonObject = Record<string, unknown>;

/** A value of the wrong kind for a rule; turned into an `EntityReadError` by the reader. */
export class RuleMismatch extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'RuleMismatch';
  }
}

/** A record that cannot be read: names the entity, the key (none when the record itself is not an object) and why. */
export class EntityReadError extends Error {
  readonly entity: string;
  readonly key: string | undefined;
  readonly reason: string;

  constructor(entity: string, key: string | undefined, reason: string) {
    super(key === undefined ? `${entity}: ${reason}` : `${entity}: "${key}" ${reason}`);
    this.name = 'EntityReadError';
    this.entity = entity;
    this.key = key;
    this.reason = reason;
  }
}

/** A JSON object: neither null nor an array. */
export const isJsonObject: (value: unknown) => value is JsonObject = isObject;

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a real number';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a boolean';
  if (typeof value === 'object') return 'an object';
  return typeof value;
}

function mismatch(expected: string, value: unknown): RuleMismatch {
  return new RuleMismatch(`expected ${expected}, got ${kindOf(value)}`);
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** -0 becomes 0, so that a cut fraction such as -0.5 reads as a plain 0. */
function noNegativeZero(n: number): number {
  return n === 0 ? 0 : n;
}

const DECIMAL_INT = /^[+-]?\d+$/;
const DECIMAL_REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A text holding a signed decimal integer, or undefined when it holds anything else. */
export function parseDecimalInt(text: string): number | undefined {
  const trimmed = text.trim();
  return DECIMAL_INT.test(trimmed) ? noNegativeZero(Number.parseInt(trimmed, 10)) : undefined;
}

/** A text holding a decimal real number, or undefined when it holds anything else. */
export function parseDecimalReal(text: string): number | undefined {
  const trimmed = text.trim();
  return DECIMAL_REAL.test(trimmed) ? Number.parseFloat(trimmed) : undefined;
}

/** The text form of a JSON value: texts unchanged, numbers in shortest decimal form, true/false, null as "null". */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/**
 * The twelve reading rules on one value. `undefined` stands for a missing key and behaves like null:
 * every rule but `raw` gives undefined (absent) for both.
 */
export const rules = {
  /** A JSON number, its fraction cut toward zero. */
  number(value: unknown): number | undefined {
    if (value === null || value === undefined) return undefined;
    if (!isNumber(value)) throw mismatch('a number', value);
    return noNegativeZero(Math.trunc(value));
  },

  /** Any value, in its text form. Never fails. */
  text(value: unknown): string | undefined {
    if (value === null || value === undefined) return undefined;
    return textForm(value);
  },

  /** A JSON integer, unchanged. */
  strictInt(value: unknown): number | undefined {
    if (value === null || value === undefined) return undefined;
    if (!isNumber(value) || !Number.isInteger(value)) throw mismatch('an integer', value);
    return value;
  },

  /** A JSON text, unchanged. */
  strictText(value: unknown): string | undefined {
    if (value === null || value === undefined) return undefined;
    if (typeof value !== 'string') throw mismatch('a text', value);
    return value;
  },

  /** A JSON integer, or a text holding a decimal integer. */
  intOrDigits(value: unknown): number | undefined {
    if (value === null || value === undefined) return undefined;
    if (isNumber(value) && Number.isInteger(value)) return value;
    if (typeof value === 'string') {
      const parsed = parseDecimalInt(value);
      if (parsed === undefined) throw new RuleMismatch(`expected a decimal integer, got the text "${value}"`);
      return parsed;
    }
    throw mismatch('an integer or a text of digits', value);
  },

  /** A JSON number, as a real number. */
  real(value: unknown): number | undefined {
    if (value === null || value === undefined) return undefined;
    if (!isNumber(value)) throw mismatch('a number', value);
    return value;
  },

  /** A JSON array: the text forms of its items (a null item gives "null"). */
  textList(value: unknown): string[] | undefined {
    if (value === null || value === undefined) return undefined;
    if (!Array.isArray(value)) throw mismatch('an array', value);
    return value.map(textForm);
  },

  /** A JSON array of texts; a null item gives an absent (null) entry. */
  strictTextList(value: unknown): (string | null)[] | undefined {
    if (value === null || value === undefined) return undefined;
    if (!Array.isArray(value)) throw mismatch('an array of texts', value);
    return value.map((item, index) => {
      if (item === null || item === undefined) return null;
      if (typeof item !== 'string') throw new RuleMismatch(`expected a text at item ${index}, got ${kindOf(item)}`);
      return item;
    });
  },

  /** A JSON text split at every comma (empty pieces kept), or a JSON array of the items' text forms. */
  listOrCommaText(value: unknown): string[] | undefined {
    if (value === null || value === undefined) return undefined;
    if (typeof value === 'string') return value.split(',');
    if (Array.isArray(value)) return value.map(textForm);
    throw mismatch('a text or an array', value);
  },

  /** A JSON object, read by the nested entity's reader. */
  nested<T>(value: unknown, read: (json: JsonObject) => T): T | undefined {
    if (value === null || value === undefined) return undefined;
    if (!isJsonObject(value)) throw mismatch('an object', value);
    return readInner(read, value, undefined);
  },

  /** A JSON array of objects, each read by the nested entity's reader, in order. */
  nestedList<T>(value: unknown, read: (json: JsonObject) => T): T[] | undefined {
    if (value === null || value === undefined) return undefined;
    if (!Array.isArray(value)) throw mismatch('an array of objects', value);
    return value.map((item, index) => {
      if (!isJsonObject(item)) throw new RuleMismatch(`expected an object at item ${index}, got ${kindOf(item)}`);
      return readInner(read, item, index);
    });
  },

  /** Any value, unchanged; a missing key gives null. */
  raw(value: unknown): unknown {
    return value === undefined ? null : value;
  },
};

/** Runs a nested reader and names the failing item in the reason, keeping the inner entity's own message. */
function readInner<T>(read: (json: JsonObject) => T, json: JsonObject, index: number | undefined): T {
  try {
    return read(json);
  } catch (error) {
    if (error instanceof EntityReadError || error instanceof RuleMismatch) {
      const where = index === undefined ? '' : ` at item ${index}`;
      throw new RuleMismatch(`holds an unreadable record${where} (${error.message})`);
    }
    throw error;
  }
}

/**
 * One JSON object being read as the named entity. Each method applies one rule to one key and, when the
 * value has the wrong kind, throws an `EntityReadError` naming this entity and that key.
 */
export class JsonReader {
  private constructor(
    readonly entity: string,
    readonly json: JsonObject,
  ) {}

  /** Starts reading; fails when the value is not a JSON object. */
  static of(json: unknown, entity: string): JsonReader {
    if (!isJsonObject(json)) throw new EntityReadError(entity, undefined, `expected an object, got ${kindOf(json)}`);
    return new JsonReader(entity, json);
  }

  /** Applies a rule (one of `rules` or a rule of the entity's own) to the value of a key. */
  read<T>(key: string, rule: (value: unknown) => T): T {
    try {
      return rule(this.json[key]);
    } catch (error) {
      if (error instanceof RuleMismatch) throw new EntityReadError(this.entity, key, error.message);
      throw error;
    }
  }

  number(key: string): number | undefined {
    return this.read(key, rules.number);
  }

  text(key: string): string | undefined {
    return this.read(key, rules.text);
  }

  strictInt(key: string): number | undefined {
    return this.read(key, rules.strictInt);
  }

  strictText(key: string): string | undefined {
    return this.read(key, rules.strictText);
  }

  intOrDigits(key: string): number | undefined {
    return this.read(key, rules.intOrDigits);
  }

  real(key: string): number | undefined {
    return this.read(key, rules.real);
  }

  textList(key: string): string[] | undefined {
    return this.read(key, rules.textList);
  }

  strictTextList(key: string): (string | null)[] | undefined {
    return this.read(key, rules.strictTextList);
  }

  listOrCommaText(key: string): string[] | undefined {
    return this.read(key, rules.listOrCommaText);
  }

  nested<T>(key: string, read: (json: JsonObject) => T): T | undefined {
    return this.read(key, (value) => rules.nested(value, read));
  }

  nestedList<T>(key: string, read: (json: JsonObject) => T): T[] | undefined {
    return this.read(key, (value) => rules.nestedList(value, read));
  }

  raw(key: string): unknown {
    return this.read(key, rules.raw);
  }
}

/** An absent field as JSON null. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

/** A list field written with the same items, in a new array; an absent list as null. */
export function listOrNull<T>(list: readonly T[] | undefined): T[] | null {
  return list === undefined ? null : [...list];
}
