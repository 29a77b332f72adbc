/**
 * Reading and writing reply records. A record is described once by a schema (key -> field rule,
 * in to-JSON order); `recordOf(schema)` gives a class with typed fields, `fromJson` and `toJson`.
 * A value of the wrong JSON type fails the whole read with a TypeError.
 */

import { asJsonMap, isJsonMap, kindOf, textOf, type JsonMap } from './json';

/** A rule for one key: what it reads as `T`, from the JSON values `W` it takes without failing. */
export interface Field<T, W = unknown> {
  read(map: JsonMap, key: string): T;
  write(value: T): unknown;
  /** Nested records and lists are left out of to-JSON while they hold nothing. */
  readonly omitWhenEmpty?: boolean;
  /** Only for the compiler: the JSON values the rule takes. */
  readonly takes?: W;
}

export type Schema = Record<string, Field<unknown>>;

export type FieldsOf<S extends Schema> = {
  -readonly [K in keyof S]: S[K] extends Field<infer T> ? T : never;
};

export interface Jsonable {
  toJson(): JsonMap;
}

/** A record class, whose `fromJson` builds its instances. */
export type RecordType<T> = (new (values: never) => T) & { fromJson(json: unknown): unknown };

function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" should be ${expected}, not ${kindOf(value)}`);
}

function strict<T>(
  expected: string,
  accept: (value: unknown) => value is T,
): Field<T | null, T | null | undefined> {
  return {
    read(map, key) {
      const value = map[key];
      if (value === undefined || value === null) return null;
      if (!accept(value)) throw wrongType(key, expected, value);
      return value;
    },
    write: (value) => value,
  };
}

/** Any value, held as its text form ("null" when absent). Never fails. */
export const text: Field<string> = { read: (map, key) => textOf(map[key]), write: (v) => v };

export const readText = strict('text', (v): v is string => typeof v === 'string');
export const readInt = strict('a whole number', (v): v is number => Number.isInteger(v));
export const readNumber = strict('a number', (v): v is number => Number.isFinite(v));
export const readBool = strict('true or false', (v): v is boolean => typeof v === 'boolean');
export const readTextOrNumber = strict(
  'text or a number',
  (v): v is string | number => typeof v === 'string' || typeof v === 'number',
);

/** A nested object held as it arrives (its values keep their JSON types), or null when absent. */
export const readMap: Field<JsonMap | null, object | null | undefined> = {
  read(map, key) {
    const value = map[key];
    if (value === undefined || value === null) return null;
    if (!isJsonMap(value)) throw wrongType(key, 'an object', value);
    return value;
  },
  write: (value) => value,
};

/** The objects of a list held as they arrive, in reply order (other items left out); null when absent. */
export const readMaps: Field<JsonMap[] | null, readonly unknown[] | null | undefined> = {
  read(map, key) {
    const value = map[key];
    if (value === undefined || value === null) return null;
    if (!Array.isArray(value)) throw wrongType(key, 'a list', value);
    return value.filter(isJsonMap);
  },
  write: (value) => value,
  omitWhenEmpty: true,
};

/** A nested record, or null when absent. */
export function readObject<T extends Jsonable>(
  record: RecordType<T>,
): Field<T | null, object | null | undefined> {
  return {
    read(map, key) {
      const value = map[key];
      if (value === undefined || value === null) return null;
      if (!isJsonMap(value)) throw wrongType(key, 'an object', value);
      return record.fromJson(value) as T;
    },
    write: (value) => value?.toJson() ?? null,
    omitWhenEmpty: true,
  };
}

/** A list of records in reply order, or null (no list at all) when absent. */
export function readList<T extends Jsonable>(
  record: RecordType<T>,
): Field<T[] | null, readonly unknown[] | null | undefined> {
  return {
    read(map, key) {
      const value = map[key];
      if (value === undefined || value === null) return null;
      if (!Array.isArray(value)) throw wrongType(key, 'a list', value);
      return value.map((item, i) => {
        if (!isJsonMap(item)) throw wrongType(`${key}[${i}]`, 'an object', item);
        return record.fromJson(item) as T;
      });
    },
    write: (value) => value?.map((item) => item.toJson()) ?? null,
    omitWhenEmpty: true,
  };
}

export function readRecord<S extends Schema>(json: unknown, schema: S): FieldsOf<S> {
  const map = asJsonMap(json, 'a record');
  const values: JsonMap = {};
  for (const [key, field] of Object.entries(schema)) values[key] = field.read(map, key);
  return values as FieldsOf<S>;
}

export function writeRecord<S extends Schema>(schema: S, values: FieldsOf<S>): JsonMap {
  const out: JsonMap = {};
  for (const [key, field] of Object.entries(schema)) {
    const value = (values as JsonMap)[key];
    if (field.omitWhenEmpty && (value === null || value === undefined)) continue;
    out[key] = field.write(value);
  }
  return out;
}

export interface RecordClass<S extends Schema> {
  new (values: FieldsOf<S>): FieldsOf<S> & Jsonable;
  readonly schema: S;
  /** Reads a decoded JSON object; a value of the wrong type throws a TypeError. */
  fromJson<T>(this: new (values: FieldsOf<S>) => T, json: unknown): T;
}

/** The base class of a record with the schema's keys as its fields. */
export function recordOf<S extends Schema>(schema: S): RecordClass<S> {
  class JsonRecord {
    static readonly schema = schema;

    static fromJson(this: new (values: FieldsOf<S>) => unknown, json: unknown): unknown {
      return new this(readRecord(json, schema));
    }

    constructor(values: FieldsOf<S>) {
      Object.assign(this, values);
    }

    toJson(): JsonMap {
      return writeRecord(schema, this as unknown as FieldsOf<S>);
    }
  }
  return JsonRecord as unknown as RecordClass<S>;
}

type Takes<F> = F extends Field<unknown, infer W> ? W : never;

/** Each key of the schema is a key of the reply `Wire`, and its rule takes the value sent there. */
export type Fits<S extends Schema, Wire> = {
  [K in keyof S]: K extends keyof Wire
    ? [Wire[K]] extends [Takes<S[K]>]
      ? S[K]
      : Field<unknown, Wire[K]>
    : never;
};

/**
 * `recordOf` for the reply type `Wire` of the API contract: a key the reply does not carry, or a
 * rule that would fail on what the contract says is sent there, does not compile.
 */
export function recordFor<Wire>() {
  return <S extends Schema>(schema: S & Fits<S, Wire>): RecordClass<S> => recordOf(schema);
}

/**
 * A reply read key by key, where each key is kept or left on its own: the contract's keys, each
 * value still to be checked.
 */
export type KeysOf<Wire> = { readonly [K in keyof Wire]?: unknown };
