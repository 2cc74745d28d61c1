// Cloud services deliver maps with keys of any type (a realtime-tree child can come keyed by
// numbers) and nested maps and lists of any type; the records read only plain text-keyed maps.
// The conversion is structural: values that are neither maps nor lists, service value types
// included, pass through untouched.
import { describeJson, isJsonMap } from './record/fields.ts';

export type ConvertedMap = { [key: string]: unknown };

type DeliveredMap = ReadonlyMap<unknown, unknown> | Readonly<Record<string, unknown>>;

function isDeliveredMap(value: unknown): value is DeliveredMap {
  return value instanceof Map || isJsonMap(value);
}

function entriesOf(map: DeliveredMap): Iterable<readonly [unknown, unknown]> {
  return map instanceof Map ? map.entries() : Object.entries(map);
}

export class FirestoreResponceConvverter {
  /**
   * A new text-keyed map; the input is left unchanged. Keys become their text form and keep the
   * input's order, except that integer-like keys come first, ascending, as in every JS object.
   */
  convert(input: unknown): ConvertedMap {
    if (!isDeliveredMap(input)) {
      throw new TypeError(`FirestoreResponceConvverter.convert: expected a map, got ${describeJson(input)}`);
    }
    const result: ConvertedMap = {};
    for (const [key, value] of entriesOf(input)) {
      // Defined rather than assigned, so a key such as "__proto__" stays a plain entry; a later
      // key with the same text replaces the value and keeps the first one's position.
      Object.defineProperty(result, String(key), {
        value: this.convertValue(value),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return result;
  }

  private _convertList(list: readonly unknown[]): unknown[] {
    const result: unknown[] = [];
    for (let index = 0; index < list.length; index += 1) result.push(this.convertValue(list[index]));
    return result;
  }

  private convertValue(value: unknown): unknown {
    if (isDeliveredMap(value)) return this.convert(value);
    if (Array.isArray(value)) return this._convertList(value);
    return value;
  }
}
