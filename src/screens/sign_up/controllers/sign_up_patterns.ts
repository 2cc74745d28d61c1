// The address checks of the registration form. In both, "+-/" inside the brackets is the range
// from "+" to "/", so "," and "." pass too.
const SIGN_UP_EMAIL_PATTERN = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]{2,}$/;
const SIGN_UP_EMAIL_START_PATTERN = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

/** The whole text is an address of the form's kind. */
export const isSignUpEmail = (text: string): boolean => SIGN_UP_EMAIL_PATTERN.test(text);

/** The text begins with such an address; anything may follow. */
export const startsWithSignUpEmail = (text: string): boolean => SIGN_UP_EMAIL_START_PATTERN.test(text);
