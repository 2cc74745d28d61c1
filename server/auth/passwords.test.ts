import { describe, expect, it } from 'vitest';
import { DEFAULT_PASSWORD_COST, hashPassword, verifyPassword } from './passwords.ts';

describe('password hashes', () => {
  it.each([DEFAULT_PASSWORD_COST, 1024])(
    'made at work factor %i name it and check at it, whatever new hashes use',
    async (cost) => {
      const stored = await hashPassword('correct horse', cost);
      expect(stored.split('$').slice(0, 4)).toEqual(['scrypt', String(cost), '8', '1']);
      expect(await verifyPassword('correct horse', stored)).toBe(true);
      expect(await verifyPassword('correct hors', stored)).toBe(false);
    },
  );

  it.each([
    ['another scheme', 'bcrypt$10$abc$def'],
    ['a hash without its salt', 'scrypt$1024$8$1$$'],
  ])('refuses every password against %s', async (_case, stored) => {
    expect(await verifyPassword('anything', stored)).toBe(false);
  });
});
