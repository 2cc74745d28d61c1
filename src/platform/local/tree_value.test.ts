import { describe, expect, it } from 'vitest';
import { asTreeValue } from './tree_value.ts';

describe('realtime values as the app receives them', () => {
  it.each([
    {
      case: 'children keyed 0, 1, 2 become a list in key order',
      stored: { 2: 'c', 0: 'a', 1: 'b' },
      expected: ['a', 'b', 'c'],
    },
    { case: 'a missing child leaves a hole', stored: { 0: 'a', 2: 'c' }, expected: ['a', undefined, 'c'] },
    { case: 'keys too sparse for a list stay a map', stored: { 0: 'a', 5: 'f' }, expected: { 0: 'a', 5: 'f' } },
    {
      case: 'a key with a leading zero is a name, not an index',
      stored: { 0: 'a', '01': 'b' },
      expected: { 0: 'a', '01': 'b' },
    },
    { case: 'a mix of names and indexes stays a map', stored: { 0: 'a', name: 'b' }, expected: { 0: 'a', name: 'b' } },
    { case: 'lists nested in maps are converted too', stored: { day: { 0: { 0: 'x' } } }, expected: { day: [['x']] } },
    { case: 'an empty map stays a map', stored: {}, expected: {} },
    { case: 'plain values pass', stored: 'text', expected: 'text' },
  ])('$case', ({ stored, expected }) => {
    expect(asTreeValue(stored)).toEqual(expected);
  });
});
