import { describe, expect, it } from 'vitest';
import { call, serverForSuite, signedInAccount } from '../test_kit/test_server.ts';

const service = (name: string) => `/accountService/${name}`;
const { server } = serverForSuite();

describe('look-alike emails', () => {
  it.each([
    ['fullwidth letters', 'ａｄａ@tulo.dev'],
    ['surrounding blanks', '  ada@tulo.dev\u3000'],
    ['another case', 'ADA@TULO.DEV'],
  ])('%s name the same account, for registration and the precheck alike', async (_case, email) => {
    if (!server().store.accounts.findByEmail('ada@tulo.dev'))
      await server().store.createAccount({ email: 'ada@tulo.dev', password: 'secret123' });
    const registration = await call(server(), 'POST', service('createUser'), {
      email,
      firstName: 'A',
      lastName: 'L',
      password: 'abc123',
    });
    expect(registration.status).toBe(400);
    expect(await call(server(), 'POST', service('mobileAuthPrecheck'), { email })).toEqual({
      status: 200,
      body: { email: 'ada@tulo.dev', registered: true },
    });
  });

  it.each([
    ['a zero-width space', 'ada\u200b@tulo.dev'],
    ['a zero-width joiner', 'a\u200dda@tulo.dev'],
    ['a right-to-left override', '\u202eved.olut@ada'],
    ['a soft hyphen', 'a\u00adda@tulo.dev'],
    ['a bell', 'ada\u0007@tulo.dev'],
    ['a line break', 'ada@tulo.dev\nforged log line'],
    ['a byte-order mark inside', 'ada\ufeff@tulo.dev'],
  ])('with %s is refused everywhere and creates nothing', async (_case, email) => {
    const registration = await call(server(), 'POST', service('createUser'), {
      email,
      firstName: 'A',
      lastName: 'L',
      password: 'abc123',
    });
    expect(registration.status).toBe(400);
    expect(server().store.accounts.findByEmail(email)).toBeUndefined();
    for (const path of [
      service('mobileAuthPrecheck'),
      service('setUserPassword'),
      '/api/auth/sign-in',
      '/api/auth/password-reset',
    ]) {
      expect((await call(server(), 'POST', path, { email, password: 'abc123' })).status).toBe(400);
    }
  });
});

describe('a profile update', () => {
  it('changes only the fields its body names, on the record and on the account', async () => {
    const me = await signedInAccount(server());
    const full = {
      firstName: 'Ada',
      lastName: 'Lovelace',
      phoneNumber: '+441234567890',
      city: 'London',
      country: 'UK',
    };
    expect((await call(server(), 'POST', service('updateUser'), full, me.token)).status).toBe(200);
    expect((await call(server(), 'POST', service('updateUser'), { city: 'Paris' }, me.token)).status).toBe(200);
    expect(server().store.getDocument('users', me.uid)).toMatchObject({ ...full, city: 'Paris' });
    expect(server().store.accounts.findByUid(me.uid)?.phoneNumber).toBe('+441234567890');
  });

  it('clears a field its body names as null', async () => {
    const me = await signedInAccount(server());
    await call(server(), 'POST', service('updateUser'), { phoneNumber: '+33123', city: 'Lyon' }, me.token);
    await call(server(), 'POST', service('updateUser'), { phoneNumber: null }, me.token);
    expect(server().store.getDocument('users', me.uid)).toMatchObject({ phoneNumber: null, city: 'Lyon' });
    expect(server().store.accounts.findByUid(me.uid)?.phoneNumber).toBeNull();
  });
});
