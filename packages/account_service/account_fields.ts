// The two fields every account request carries, read as the service stores and compares them.
import { z } from 'zod';
import { MIN_PASSWORD_LENGTH, weakPassword } from './auth_errors.ts';
import { hasInvisibleCharacters, normalizeEmail } from './email_address.ts';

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
