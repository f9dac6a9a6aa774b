import { DateTimeValue } from '@kit/utilities/json/DateTimeValue';
import {
  asMap,
  readBool,
  readDate,
  readInt,
  readList,
  readMap,
  readRecord,
  readText,
  readTextList,
  RecordReadError,
  writeDate,
  type JsonMap,
} from '@kit/utilities/json/readers';

/**
 * One field of a record: the JSON key it lives under, how it is read and written,
 * and the value an empty field holds (null unless the record says otherwise).
 * Records are declared as an ordered table of fields; the table's order is the
 * order of `toMap`.
 */
export interface Field<V> {
  readonly key?: string;
  /** A fresh empty value (a new array where the empty value is a list). */
  empty(): V;
  read(map: JsonMap, key: string): V;
  write(value: V): unknown;
}

type Fields = Record<string, Field<unknown>>;

export type FieldValues<F extends Fields> = { -readonly [K in keyof F]: F[K] extends Field<infer V> ? V : never };

/** The methods every record and envelope has. */
export interface Mappable {
  toMap(): JsonMap;
  toJson(): string;
}

/** What a nested field needs from the record class it embeds. */
export type RecordClass<T extends Mappable> = (abstract new (...args: never[]) => T) & { fromMap(map: unknown): unknown };

function scalar<T>(reader: (map: JsonMap, key: string) => T | null) {
  return (key?: string): Field<T | null> => ({ key, empty: () => null, read: reader, write: (v) => v });
}

export const text = scalar(readText);
/** Integers only: 3.0 and "3" fail the read. */
export const int = scalar(readInt);
export const bool = scalar(readBool);

export function date(key?: string): Field<DateTimeValue | null> {
  return { key, empty: () => null, read: readDate, write: writeDate };
}

export function textList(key?: string): Field<string[] | null> {
  return { key, empty: () => null, read: readTextList, write: (v) => (v === null ? null : [...v]) };
}

/** A free-form JSON object, held as a copy with text keys. */
export function freeMap(key?: string): Field<JsonMap | null> {
  return {
    key,
    empty: () => null,
    read: (map, k) => {
      const v = readMap(map, k);
      return v === null ? null : { ...v };
    },
    write: (v) => (v === null ? null : { ...v }),
  };
}

/** An embedded record, read by its own rules; an identifier in its place is a type error. */
export function nested<T extends Mappable>(cls: RecordClass<T>, key?: string): Field<T | null> {
  return {
    key,
    empty: () => null,
    read: (map, k) => readRecord(map, k, (m) => cls.fromMap(m) as T),
    write: (v) => (v === null ? null : v.toMap()),
  };
}

/** An array of embedded records; one bad element fails the whole list. */
export function list<T extends Mappable>(cls: RecordClass<T>, key?: string): Field<T[] | null> {
  return {
    key,
    empty: () => null,
    read: (map, k) => readList(map, k, (m) => cls.fromMap(m) as T),
    write: (v) => (v === null ? null : v.map((item) => item.toMap())),
  };
}

/** Missing or null reads as an empty list, and the key is always written as an array. */
export function orEmpty<T>(field: Field<T[] | null>): Field<T[]> {
  return {
    key: field.key,
    empty: () => [],
    read: (map, k) => field.read(map, k) ?? [],
    write: (v) => field.write(v),
  };
}

/** An `orEmpty` list that may still be set to null elsewhere (a stored record without it); null is written as an empty array. */
export function nullable<T>(field: Field<T[]>): Field<T[] | null> {
  return {
    key: field.key,
    empty: field.empty,
    read: (map, k) => field.read(map, k),
    write: (v) => field.write(v ?? field.empty()),
  };
}

/** Missing or null fails the read; an empty field is still written as an array. */
export function required<T>(field: Field<T[] | null>): Field<T[]> {
  return {
    key: field.key,
    empty: () => [],
    read: (map, k) => {
      const v = field.read(map, k);
      if (v === null) throw new RecordReadError(`"${k}": required`);
      return v;
    },
    write: (v) => field.write(v),
  };
}

export interface WritableRecordConstructor<F extends Fields> {
  new (init?: Partial<FieldValues<F>>): FieldValues<F> & Mappable;
  readonly fields: F;
}

export interface RecordConstructor<F extends Fields> extends WritableRecordConstructor<F> {
  /** Builds the record from a decoded JSON object: all or nothing. */
  fromMap<T>(this: new (init?: Partial<FieldValues<F>>) => T, map: unknown): T;
}

function keyOf(name: string, field: Field<unknown>): string {
  return field.key ?? name;
}

/** A record that is only ever written (no reader). */
export function writableRecord<F extends Fields>(fields: F): WritableRecordConstructor<F> {
  class WritableRecord {
    static readonly fields = fields;

    constructor(init?: Partial<FieldValues<F>>) {
      const self = this as unknown as Record<string, unknown>;
      for (const [name, field] of Object.entries(fields)) {
        const given = init?.[name as keyof F];
        self[name] = given === undefined ? field.empty() : given;
      }
    }

    toMap(): JsonMap {
      const self = this as unknown as Record<string, unknown>;
      const out: JsonMap = {};
      for (const [name, field] of Object.entries(fields)) out[keyOf(name, field)] = field.write(self[name]);
      return out;
    }

    toJson(): string {
      return JSON.stringify(this.toMap());
    }
  }
  return WritableRecord as unknown as WritableRecordConstructor<F>;
}

/** A record of the service: every field optional, strict reading, `toMap` in table order. */
export function record<F extends Fields>(fields: F): RecordConstructor<F> {
  // Widened for the extends clause: the field types are generic here.
  const Base = writableRecord(fields) as unknown as new (init?: JsonMap) => Mappable;
  class ReadableRecord extends Base {
    static fromMap(map: unknown): unknown {
      const source = asMap(map);
      const values: Record<string, unknown> = {};
      for (const [name, field] of Object.entries(fields)) values[name] = field.read(source, keyOf(name, field));
      return new this(values);
    }
  }
  return ReadableRecord as unknown as RecordConstructor<F>;
}
