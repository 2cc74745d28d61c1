import { describe, expect, it } from 'vitest';
import { SignUpModel } from '@/screens/sign_up/models/sign_up_model.ts';
import { emptyLoginUser, LoginUserModel } from './login_user_model.ts';

const userKeys = [
  'email',
  'registered',
  'active',
  'disabled',
  'firstName',
  'id',
  'jobTitle',
  'lastName',
  'organization',
  'photo',
  'country',
  'phoneNumber',
  'city',
];

describe('LoginUserModel', () => {
  it('reads a users record that lacks some keys, leaving those fields absent', () => {
    const user = LoginUserModel.fromJson({
      email: 'ada@tulo.dev',
      firstName: 'Ada',
      active: true,
      city: null,
      extra: 1,
    });
    expect(user.equals(emptyLoginUser.copyWith({ email: 'ada@tulo.dev', firstName: 'Ada', active: true }))).toBe(true);
    expect(user.city).toBeUndefined();
    expect(user.registered).toBeUndefined();
  });

  it.each([
    ['registered as a text', { registered: 'true' }, 'LoginUserModel.registered: expected a boolean, got a text'],
    ['an email that is a number', { email: 5 }, 'LoginUserModel.email: expected a text, got a number'],
    ['a photo given as a map', { photo: { url: 'x' } }, 'LoginUserModel.photo: expected a text, got a map'],
  ])('fails on %s', (_case, json, message) => {
    expect(() => LoginUserModel.fromJson(json)).toThrow(message);
  });

  it('writes all thirteen keys in order, absent ones as null, also through JSON text', () => {
    const user = LoginUserModel.fromJson({ email: 'ada@tulo.dev', registered: true, disabled: false, photo: 'p' });
    expect(Object.keys(user.toJson())).toEqual(userKeys);
    const body = JSON.parse(JSON.stringify(user)) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(userKeys);
    expect(body).toMatchObject({
      email: 'ada@tulo.dev',
      registered: true,
      active: null,
      disabled: false,
      photo: 'p',
      city: null,
    });
    expect(LoginUserModel.fromJson(body).equals(user)).toBe(true);
  });

  it.each([
    ['undefined', undefined],
    ['null', null],
  ])('copies with a field made absent by %s and the others kept', (_case, absent) => {
    const user = new LoginUserModel({ email: 'ada@tulo.dev', jobTitle: 'Engineer', registered: false });
    const copy = user.copyWith({ jobTitle: absent, city: 'Split' });
    expect(copy.toJson()).toMatchObject({ email: 'ada@tulo.dev', jobTitle: null, registered: false, city: 'Split' });
  });

  it('prints its fields in order', () => {
    expect(String(new LoginUserModel({ email: 'ada@tulo.dev', registered: true, city: 'Split' }))).toBe(
      'LoginUserModel(email: ada@tulo.dev, registered: true, active: null, disabled: null, firstName: null, id: null, ' +
        'jobTitle: null, lastName: null, organization: null, photo: null, country: null, phoneNumber: null, city: Split)',
    );
  });

  it('tells a false truth value from an absent one in equality and hash', () => {
    const absent = new LoginUserModel({ email: 'a' });
    const falseValue = new LoginUserModel({ email: 'a', registered: false });
    expect(absent.equals(falseValue)).toBe(false);
    expect(absent.hashCode).not.toBe(falseValue.hashCode);
    expect(falseValue.hashCode).toBe(new LoginUserModel({ email: 'a', registered: false }).hashCode);
  });
});

describe('SignUpModel', () => {
  const signUp = new SignUpModel({
    email: 'ada@tulo.dev',
    firstName: 'Ada',
    lastName: 'Lovelace',
    password: 'S3cret!pass',
  });

  it('writes exactly the four keys in order', () => {
    expect(signUp.toJson()).toEqual({
      email: 'ada@tulo.dev',
      firstName: 'Ada',
      lastName: 'Lovelace',
      password: 'S3cret!pass',
    });
    expect(Object.keys(JSON.parse(JSON.stringify(signUp)))).toEqual(['email', 'firstName', 'lastName', 'password']);
  });

  it.each(['S3cret!pass', 'null', 'a'])('never shows the password %s in its text form', (password) => {
    const text = String(signUp.copyWith({ password }));
    expect(text).toBe('SignUpModel(email: ada@tulo.dev, firstName: Ada, lastName: Lovelace, password: ********)');
    expect(`${signUp.copyWith({ password })}`).toBe(text);
  });

  it('compares by every field, the password included', () => {
    const same = new SignUpModel({
      email: 'ada@tulo.dev',
      firstName: 'Ada',
      lastName: 'Lovelace',
      password: 'S3cret!pass',
    });
    expect(signUp.equals(same)).toBe(true);
    expect(signUp.hashCode).toBe(same.hashCode);
    expect(signUp.equals(signUp.copyWith({ password: 'other' }))).toBe(false);
  });
});
