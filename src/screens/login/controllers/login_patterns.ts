// The checks of the login and registration forms. Each text is tested exactly as typed, so a
// trailing blank fails the anchored patterns.

const EMAIL_PATTERN = new RegExp(
  String.raw`^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`,
);

const PASSWORD_PATTERN = /^[a-zA-Z0-9]{6,16}$/;

export const INVALID_EMAIL_TEXT = '      Invalid email';
export const INVALID_PASSWORD_TEXT = '      Password must contains 6 or more letters or digits';

/** The address check of the login's email step. */
export const isLoginEmail = (text: string): boolean => EMAIL_PATTERN.test(text);

/** Six to sixteen letters or digits, nothing else: the password rule of login and registration. */
export const isAcceptablePassword = (text: string): boolean => PASSWORD_PATTERN.test(text);
