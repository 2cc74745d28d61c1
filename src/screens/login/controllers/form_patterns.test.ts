import { describe, expect, it } from 'vitest';
import { isSignUpEmail, startsWithSignUpEmail } from '@/screens/sign_up/controllers/sign_up_patterns.ts';
import { isAcceptablePassword, isLoginEmail } from './login_patterns.ts';

describe('the email check of the login step', () => {
  it.each([
    ['ada@tulo.dev', true],
    ['ada.lovelace@mail.tulo.dev', true],
    ['ada@tulo-dev.org', true],
    ['"ada lovelace"@tulo.dev', true],
    ['ada@[192.168.0.1]', true],
    ['ada@tulo.dev ', false],
    [' ada@tulo.dev', false],
    ['ada@tulo', false],
    ['ada@tulo.d', false],
    ['a..b@tulo.dev', false],
    ['a<b@tulo.dev', false],
    ['ada@@tulo.dev', false],
    ['', false],
  ])('%j passes: %s', (text, expected) => {
    expect(isLoginEmail(text)).toBe(expected);
  });
});

describe('the password rule', () => {
  it.each([
    ['abc123', true],
    ['ABCdef', true],
    ['abcdefghij123456', true],
    ['abc12', false],
    ['abcdefghij1234567', false],
    ['abc 123', false],
    ['abc123 ', false],
    ['abc123!', false],
    ['äbc123', false],
    ['', false],
  ])('%j passes: %s', (text, expected) => {
    expect(isAcceptablePassword(text)).toBe(expected);
  });
});

describe('the email checks of registration', () => {
  it.each([
    // text, whole address, begins with an address
    ['ada@tulo.dev', true, true],
    ['ada+talks@tulo.dev', true, true],
    ['a-b.c@tulo.dev', true, true],
    ['a,b@tulo.dev', true, true], // "," lies in the range from "+" to "/"
    ["o'neil@tulo.dev", true, true],
    ['ada@tulo.dev ', false, true],
    ['ada@tulo.d', false, true],
    ['ada@tulo.dev.uk', false, true],
    ['ada@mail-tulo.dev', false, false],
    ['a(b@tulo.dev', false, false],
    ['a b@tulo.dev', false, false],
    ['ada@tulo', false, false],
    ['', false, false],
  ])('%j: whole %s, start %s', (text, whole, start) => {
    expect(isSignUpEmail(text)).toBe(whole);
    expect(startsWithSignUpEmail(text)).toBe(start);
  });
});
