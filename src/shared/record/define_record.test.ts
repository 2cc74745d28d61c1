import { describe, expect, it } from 'vitest';
import { defineRecord } from './define_record.ts';
import { optional, required, text } from './fields.ts';

describe('defineRecord', () => {
  it.each(['equals', 'hashCode', 'toString', 'toJSON'])(
    'refuses a field named %s, which would hide a record method',
    (name) => {
      expect(() => defineRecord('ClashModel', { [name]: optional(text) })).toThrow(
        `ClashModel.${name} would hide a record method`,
      );
    },
  );

  it('refuses to build a record without a required field, also when it is given as null', () => {
    const Pair = defineRecord('PairModel', { left: required(text), right: optional(text) });
    expect(() => new Pair({ left: null as unknown as string })).toThrow('PairModel.left is required');
    expect(new Pair({ left: 'l', right: null }).right).toBeUndefined();
  });
});
