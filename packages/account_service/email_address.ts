// Characters that draw nothing or steer the text: controls, format marks (zero-width spaces and
// joiners, direction overrides), separators, private and unassigned code points, and the
// default-ignorable rest. None belongs in an address, and each lets one address pose as another.
const INVISIBLE = /[\p{C}\p{Z}\p{Default_Ignorable_Code_Point}]/u;

/**
 * The one form an email address is stored and compared in: compatibility-composed, so fullwidth
 * and other look-alike forms of a letter become that letter, and without surrounding blanks.
 * Case is left as typed; the accounts table compares without regard to it.
 */
export function normalizeEmail(email: string): string {
  return email.normalize('NFKC').trim();
}

export function hasInvisibleCharacters(text: string): boolean {
  return INVISIBLE.test(text);
}
