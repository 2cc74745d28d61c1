// One declaration of a record's fields gives an immutable value class: construction, reading
// and writing JSON maps keyed by the field names, deep equality with a matching hash, copies
// that replace chosen fields, and the text form `Name(field: value, ...)`.
import { combineHash, deepEquals, deepHash, textHash, valueText } from './deep_value.ts';
import { describeJson, isJsonMap, type Field, type Presence } from './fields.ts';

// Method syntax in `FieldKind` keeps this assignable from every concrete field.
export type FieldMap = Readonly<Record<string, Field<unknown, Presence, unknown>>>;

type ValueOf<F> = F extends Field<infer T, Presence, unknown> ? T : never;
type JsonOf<F> = F extends Field<unknown, Presence, infer J> ? J : never;
type KeysWith<M extends FieldMap, P extends Presence> = {
  [K in keyof M]: M[K] extends Field<unknown, P, unknown> ? K : never;
}[keyof M];

export type RecordValues<M extends FieldMap> = {
  readonly [K in keyof M]: M[K] extends Field<infer T, 'optional', unknown> ? T | undefined : ValueOf<M[K]>;
};

/** Required fields must be named; the others may be left out, or given as null for absent. */
export type RecordInit<M extends FieldMap> = {
  [K in KeysWith<M, 'required'>]: ValueOf<M[K]>;
} & {
  [K in Exclude<keyof M, KeysWith<M, 'required'>>]?: ValueOf<M[K]> | null;
};

/** A named field is replaced (an absent value clears an optional field); an unnamed one is kept. */
export type RecordChanges<M extends FieldMap> = {
  [K in keyof M]?: M[K] extends Field<unknown, 'required', unknown> ? ValueOf<M[K]> : ValueOf<M[K]> | null;
};

export type RecordJson<M extends FieldMap> = {
  [K in keyof M]: M[K] extends Field<unknown, 'optional', unknown> ? JsonOf<M[K]> | null : JsonOf<M[K]>;
};

export interface RecordMethods<M extends FieldMap> {
  /** Every field under its name, in declaration order; absent values as null. */
  toJson(): RecordJson<M>;
  /** So that `JSON.stringify(record)` writes every key too. */
  toJSON(): RecordJson<M>;
  copyWith(changes: RecordChanges<M>): ValueRecord<M>;
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
}

export type ValueRecord<M extends FieldMap> = RecordValues<M> & RecordMethods<M>;

export interface RecordClass<M extends FieldMap> {
  new (init: RecordInit<M>): ValueRecord<M>;
  /** Fails with an error naming the record and the field when a value is not of its kind. */
  fromJson(json: unknown): ValueRecord<M>;
  readonly recordName: string;
}

const METHOD_NAMES = new Set(['toJson', 'toJSON', 'copyWith', 'equals', 'hashCode', 'toString']);
const MASK = '********';

export function defineRecord<const M extends FieldMap>(recordName: string, fields: M): RecordClass<M> {
  const names = Object.keys(fields);
  const clash = names.find((name) => METHOD_NAMES.has(name));
  if (clash !== undefined) throw new Error(`${recordName}.${clash} would hide a record method`);
  const typeHash = textHash(recordName);

  const fieldOf = (name: string): Field<unknown, Presence, unknown> =>
    fields[name] as Field<unknown, Presence, unknown>;
  const valueOf = (record: object, name: string): unknown => (record as { [name: string]: unknown })[name];

  class ValueRecordClass {
    static readonly recordName = recordName;

    constructor(init: Readonly<{ [name: string]: unknown }>) {
      for (const name of names) {
        const field = fieldOf(name);
        const given = init[name];
        let value: unknown;
        if (given !== undefined && given !== null) value = field.kind.own(given);
        else if (field.presence === 'required') throw new Error(`${recordName}.${name} is required`);
        else value = field.defaultValue;
        Object.defineProperty(this, name, { value, enumerable: true });
      }
      Object.freeze(this);
    }

    static fromJson(json: unknown): ValueRecordClass {
      if (!isJsonMap(json)) throw new Error(`${recordName}: expected a map, got ${describeJson(json)}`);
      const init: { [name: string]: unknown } = {};
      for (const name of names) {
        const field = fieldOf(name);
        const given = json[name];
        if (given === undefined || given === null) {
          if (field.presence === 'required') throw new Error(`${recordName}.${name}: expected a value, got nothing`);
          continue;
        }
        try {
          init[name] = field.kind.read(given);
        } catch (error) {
          if (!(error instanceof Error)) throw error;
          const separator = error.message.startsWith('[') ? '' : ': ';
          throw new Error(`${recordName}.${name}${separator}${error.message}`, { cause: error });
        }
      }
      return new ValueRecordClass(init);
    }

    toJson(): { [name: string]: unknown } {
      const json: { [name: string]: unknown } = {};
      for (const name of names) {
        const value = valueOf(this, name);
        json[name] = value === undefined ? null : fieldOf(name).kind.write(value);
      }
      return json;
    }

    toJSON(): { [name: string]: unknown } {
      return this.toJson();
    }

    copyWith(changes: Readonly<{ [name: string]: unknown }>): ValueRecordClass {
      const init: { [name: string]: unknown } = {};
      for (const name of names) init[name] = Object.hasOwn(changes, name) ? changes[name] : valueOf(this, name);
      return new ValueRecordClass(init);
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof ValueRecordClass)) return false;
      return names.every((name) => deepEquals(valueOf(this, name), valueOf(other, name)));
    }

    get hashCode(): number {
      return names.reduce((hash, name) => combineHash(hash, deepHash(valueOf(this, name))), typeHash);
    }

    toString(): string {
      const pairs = names.map((name) => {
        const value = valueOf(this, name);
        const shown = fieldOf(name).secret && value !== undefined ? MASK : valueText(value);
        return `${name}: ${shown}`;
      });
      return `${recordName}(${pairs.join(', ')})`;
    }
  }

  Object.defineProperty(ValueRecordClass, 'name', { value: recordName });
  return ValueRecordClass as unknown as RecordClass<M>;
}
