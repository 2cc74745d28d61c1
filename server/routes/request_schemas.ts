import { z } from 'zod';
import { MIN_PASSWORD_LENGTH, weakPassword } from '../auth/auth_errors.ts';
import { hasInvisibleCharacters, normalizeEmail } from '../auth/email_address.ts';

/** Top-level field names; the dotted and bracketed forms of nested paths are not offered. */
export const fieldNameSchema = z.string().regex(/^[A-Za-z_][A-Za-z0-9_]*$/, 'not a valid field name');

export const filterSchema = z.discriminatedUnion('op', [
  z.object({ field: fieldNameSchema, op: z.literal('=='), value: z.json() }),
  z.object({ field: fieldNameSchema, op: z.literal('array-contains'), value: z.json() }),
]);

export const filtersSchema = z.array(filterSchema).max(2);

export const emailSchema = z
  .string()
  .max(1000)
  .transform(normalizeEmail)
  .pipe(
    z
      .string()
      .min(3)
      .max(320)
      .refine((email) => !hasInvisibleCharacters(email), 'an email address cannot hold invisible or control characters')
      .regex(/^[^\s@]+@[^\s@]+$/, 'not an email address'),
  );

// The app keeps its own stricter rules; the service only refuses what can never be a password.
export const newPasswordSchema = z
  .string()
  .min(MIN_PASSWORD_LENGTH, weakPassword().message)
  .max(1024)
  .refine((password) => password.trim() !== '', 'A password cannot be blank.');
