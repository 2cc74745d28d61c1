// The first password of an account the organiser made without one. Anyone who knows the email
// could otherwise choose it and sign in as that attendee, so by default it takes effect only once
// the link mailed to the address is opened; a closed event may let it take effect at once.

/** `TULO_FIRST_PASSWORD`: `direct` sets it at once; anything else asks for the mailed link. */
export type FirstPasswordMode = 'confirm' | 'direct';
export const firstPasswordMode = (setting: string | undefined): FirstPasswordMode =>
  setting === 'direct' ? 'direct' : 'confirm';

/** How long a mailed link works. */
export const FIRST_PASSWORD_LINK_LIFETIME_MS = 60 * 60 * 1000;

/** Said on the create-password step, and to a sign-in with the password before the link is opened. */
export const confirmationSentText = (email: string): string =>
  `We sent a link to ${email} to confirm your new password. Open it, then sign in with that password.`;

export const FIRST_PASSWORD_LINK_INVALID = 'This confirmation link is invalid or has expired.';
export const FIRST_PASSWORD_CONFIRMED = 'Your password is confirmed. You can sign in with it in the app now.';

/** The mail that carries the link, the same on both backends. */
export function firstPasswordMail(email: string, link: string): { subject: string; text: string } {
  return {
    subject: 'Confirm your new password',
    text: `Hello,\n\nSomeone (we hope you) chose a first password for ${email} in the TULO app. Follow this link to confirm it:\n${link}\n\nThe link works once, for one hour. Until it is opened the password does not sign in. If this was not you, ignore this mail.`,
  };
}
