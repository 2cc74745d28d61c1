import { z } from 'zod';

/** Top-level field names; the dotted and bracketed forms of nested paths are not offered. */
export const fieldNameSchema = z.string().regex(/^[A-Za-z_][A-Za-z0-9_]*$/, 'not a valid field name');

export const filterSchema = z.discriminatedUnion('op', [
  z.object({ field: fieldNameSchema, op: z.literal('=='), value: z.json() }),
  z.object({ field: fieldNameSchema, op: z.literal('array-contains'), value: z.json() }),
]);

export const filtersSchema = z.array(filterSchema).max(2);
