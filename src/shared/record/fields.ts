// The kinds of value a record field holds, and how each is read from a JSON value and written
// back. A value of another kind throws; the record prefixes the error with its name and the field.
import { DateTime } from '@/shared/date_time.ts';

export interface FieldKind<TValue, TJson = TValue> {
  /** Reads a present (not null) JSON value. */
  read(json: unknown): TValue;
  write(value: TValue): TJson;
  /** What a record keeps of a constructor value: lists become frozen. */
  own(value: TValue): TValue;
}

export type Presence = 'required' | 'optional' | 'defaulted';

export interface Field<TValue, TPresence extends Presence = Presence, TJson = TValue> {
  readonly kind: FieldKind<TValue, TJson>;
  readonly presence: TPresence;
  readonly defaultValue?: TValue;
  /** Printed as a mask in the record's text form. */
  readonly secret?: boolean;
}

/** What a nested record's class offers to the field kinds. */
export interface JsonReadable<TRecord> {
  readonly recordName: string;
  fromJson(json: unknown): TRecord;
}

export function describeJson(json: unknown): string {
  if (json === undefined || json === null) return 'nothing';
  if (Array.isArray(json)) return 'a list';
  if (typeof json === 'object') return isJsonMap(json) ? 'a map' : 'an object';
  if (typeof json === 'string') return 'a text';
  return `a ${typeof json}`;
}

function mismatch(expected: string, json: unknown): Error {
  return new Error(`expected ${expected}, got ${describeJson(json)}`);
}

export function isJsonMap(json: unknown): json is Record<string, unknown> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return false;
  const prototype: unknown = Object.getPrototypeOf(json);
  return prototype === Object.prototype || prototype === null;
}

function freezeList<T>(list: readonly T[]): readonly T[] {
  return Object.isFrozen(list) ? list : Object.freeze([...list]);
}

function scalar<T>(expected: string, accepts: (json: unknown) => json is T): FieldKind<T> {
  return {
    read(json) {
      if (!accepts(json)) throw mismatch(expected, json);
      return json;
    },
    write: (value) => value,
    own: (value) => value,
  };
}

export const text = scalar('a text', (json): json is string => typeof json === 'string');
export const boolean = scalar('a boolean', (json): json is boolean => typeof json === 'boolean');
export const integer = scalar('an integer', (json): json is number => Number.isSafeInteger(json));

/** Read from ISO 8601 text, written back as ISO 8601 text. */
export const dateTime: FieldKind<DateTime, string> = {
  read(json) {
    if (typeof json !== 'string') throw mismatch('a date-time text', json);
    try {
      return DateTime.parse(json);
    } catch {
      throw new Error(`expected a date-time text, got "${json}"`);
    }
  },
  write: (value) => value.toIso8601String(),
  own: (value) => value,
};

function listOf<T>(expected: () => string, readElement: (json: unknown) => T): FieldKind<readonly T[]> {
  return {
    read(json) {
      if (!Array.isArray(json)) throw mismatch(expected(), json);
      return Object.freeze(
        json.map((element: unknown, index) => {
          try {
            return readElement(element);
          } catch (error) {
            throw new Error(`[${index}]: ${(error as Error).message}`, { cause: error });
          }
        }),
      );
    },
    write: (value) => value,
    own: freezeList,
  };
}

export const textList = listOf(
  () => 'a list of texts',
  (json) => text.read(json),
);

function readNested<TRecord>(recordClass: JsonReadable<TRecord>, json: unknown): TRecord {
  if (!isJsonMap(json)) throw mismatch(`a map for ${recordClass.recordName}`, json);
  return recordClass.fromJson(json);
}

/** A nested record, read from a map. Taken through a thunk so records may refer to each other. */
export function record<TRecord>(recordClass: () => JsonReadable<TRecord>): FieldKind<TRecord> {
  return {
    read: (json) => readNested(recordClass(), json),
    write: (value) => value,
    own: (value) => value,
  };
}

export function recordList<TRecord>(recordClass: () => JsonReadable<TRecord>): FieldKind<readonly TRecord[]> {
  return listOf(
    () => `a list of ${recordClass().recordName}`,
    (element) => readNested(recordClass(), element),
  );
}

/** Construction and JSON both need a value; a missing or null one fails. */
export function required<T, J>(kind: FieldKind<T, J>): Field<T, 'required', J> {
  return { kind, presence: 'required' };
}

/** Absent unless given; a missing or null JSON value reads as absent. */
export function optional<T, J>(kind: FieldKind<T, J>): Field<T, 'optional', J> {
  return { kind, presence: 'optional' };
}

/** Takes `defaultValue` when not given, or when the JSON value is missing or null. */
export function withDefault<T, J>(kind: FieldKind<T, J>, defaultValue: T): Field<T, 'defaulted', J> {
  return { kind, presence: 'defaulted', defaultValue };
}

/** The same field, masked in the record's text form. */
export function secret<T, P extends Presence, J>(field: Field<T, P, J>): Field<T, P, J> {
  return { ...field, secret: true };
}
