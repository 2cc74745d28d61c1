import { describe, expect, it } from 'vitest';
import { FirestoreResponceConvverter } from './firestore_responce_convverter.ts';

const converter = new FirestoreResponceConvverter();

describe('FirestoreResponceConvverter', () => {
  it('gives integer keys their text form and keeps the order of the other keys', () => {
    const converted = converter.convert(
      new Map<unknown, unknown>([
        ['name', 'n'],
        [1, 'a'],
        ['date', 'd'],
        [2, 'b'],
      ]),
    );
    expect(converted).toEqual({ '1': 'a', '2': 'b', name: 'n', date: 'd' });
    expect(Object.keys(converted).filter((key) => !/^\d+$/.test(key))).toEqual(['name', 'date']);
  });

  it('lets a later key with the same text replace the value in the first position', () => {
    const converted = converter.convert(
      new Map<unknown, unknown>([
        [3, 'first'],
        ['x', 0],
        ['3', 'second'],
      ]),
    );
    expect(Object.entries(converted)).toEqual([
      ['3', 'second'],
      ['x', 0],
    ]);
  });

  it('converts maps at any depth inside lists of lists, keeping order and length', () => {
    const input = { outer: [[new Map([[1, { deep: new Map([[2, 'two']]) }]])], [], ['text', 4, null]] };
    expect(converter.convert(input)).toEqual({ outer: [[{ '1': { deep: { '2': 'two' } } }], [], ['text', 4, null]] });
  });

  it('turns an empty map into a new empty map and keeps a null value under its key', () => {
    const empty = {};
    const converted = converter.convert({ empty, missing: null });
    expect(converted).toEqual({ empty: {}, missing: null });
    expect(converted.empty).not.toBe(empty);
    expect(Object.keys(converted)).toEqual(['empty', 'missing']);
  });

  it('leaves the input unchanged and shares no map or list with it', () => {
    const nested = { list: [{ a: 1 }] };
    const input = { nested };
    const converted = converter.convert(input) as { nested: typeof nested };
    converted.nested.list.push({ a: 2 });
    expect(input).toEqual({ nested: { list: [{ a: 1 }] } });
  });

  it('passes texts, numbers, booleans and service value types through untouched', () => {
    const timestamp = new Date(0);
    const converted = converter.convert({ when: timestamp, text: '2027-03-04T09:00:00', count: 3, on: true });
    expect(converted.when).toBe(timestamp);
    expect(converted).toEqual({ when: timestamp, text: '2027-03-04T09:00:00', count: 3, on: true });
  });

  it('yields maps equal by content when converting its own output again', () => {
    const once = converter.convert(new Map<unknown, unknown>([[1, [new Map([[2, 'x']])]]]));
    expect(converter.convert(once)).toEqual(once);
  });

  it('keeps a "__proto__" key as a plain entry', () => {
    const converted = converter.convert(JSON.parse('{"__proto__": {"polluted": true}}'));
    expect(Object.keys(converted)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(converted)).toBe(Object.prototype);
    expect((converted as { polluted?: boolean }).polluted).toBeUndefined();
  });

  it.each([
    ['a list', [{ name: 'n' }], 'got a list'],
    ['a text', 'notifications', 'got a text'],
    ['null', null, 'got nothing'],
  ])('rejects %s with a type error', (_case, input, message) => {
    expect(() => converter.convert(input)).toThrow(TypeError);
    expect(() => converter.convert(input)).toThrow(message);
  });
});
