import { describe, expect, it } from 'vitest';
import { call, serverForSuite } from '../../server/test_kit/test_server.ts';
import { ACCOUNT_SERVICE_BASE_PATH } from '@tulo/wire';
import { ACCOUNT_TEXT_MAX_LENGTH, EMAIL_MAX_LENGTH } from './account_field_limits.ts';

/** An address of exactly `length` characters. */
const addressOf = (length: number, tag: string) =>
  `${tag}${'a'.repeat(length - tag.length - '@tulo.dev'.length)}@tulo.dev`;

describe('the lengths the forms stop at', () => {
  const { server } = serverForSuite();
  const register = (email: string, firstName: string) =>
    call(server(), 'POST', `${ACCOUNT_SERVICE_BASE_PATH}/createUser`, {
      email,
      firstName,
      lastName: 'Limit',
      password: 'limit2027',
    });

  it.each([
    {
      what: 'a name and an address at the limits',
      email: addressOf(EMAIL_MAX_LENGTH, 'a'),
      name: ACCOUNT_TEXT_MAX_LENGTH,
      status: 200,
    },
    { what: 'a name one longer', email: addressOf(40, 'b'), name: ACCOUNT_TEXT_MAX_LENGTH + 1, status: 400 },
    { what: 'an address one longer', email: addressOf(EMAIL_MAX_LENGTH + 1, 'c'), name: 5, status: 400 },
  ])('are the account service’s: $what gets $status', async ({ email, name, status }) => {
    expect((await register(email, 'n'.repeat(name))).status).toBe(status);
  });
});
