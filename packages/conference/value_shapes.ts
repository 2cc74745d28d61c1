import { z } from 'zod';
import { parseDateTimeText } from '@tulo/wire';

// Building blocks of the conference shapes. Each names, in its message, what was expected, so an
// organiser reading "documents.events.s1.users: expected a list of texts" knows what to fix.

function expected(what: string) {
  return (issue: { input: unknown }) => (issue.input === undefined ? `missing, expected ${what}` : `expected ${what}`);
}

const STORED_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;

/** True for an ISO 8601 date and time the app's reader accepts (a real calendar moment). */
export function isIsoDateTime(value: string): boolean {
  try {
    parseDateTimeText(value);
    return true;
  } catch {
    return false;
  }
}

/** True for the one stored time form, `yyyy-MM-ddTHH:mm:ss`, naming a real calendar moment. */
export function isStoredTime(value: string): boolean {
  return STORED_TIME.test(value) && isIsoDateTime(value);
}

export const text = () => z.string({ error: expected('a text') });
export const optionalText = () => text().nullish();
export const optionalBoolean = () => z.boolean({ error: expected('true or false') }).nullish();
export const textList = () => z.array(text(), { error: expected('a list of texts') });

export const storedTime = () => text().refine(isStoredTime, 'expected a time yyyy-MM-ddTHH:mm:ss');

export const isoDateTime = () => text().refine(isIsoDateTime, 'expected an ISO 8601 date and time');

export const byteCount = () =>
  z
    .number({ error: expected('a whole number of bytes') })
    .int('expected a whole number of bytes')
    .nonnegative('expected a whole number of bytes');

export const map = <T extends z.core.$ZodLooseShape>(shape: T, what: string) =>
  z.looseObject(shape, { error: expected(what) });

export const list = <T extends z.ZodType>(item: T, what: string) => z.array(item, { error: expected(what) });

export const mapOf = <T extends z.ZodType>(value: T, what: string) =>
  z.record(z.string(), value, { error: expected(what) });

// A scheme other than the web's (javascript:, data:, file:...) would run or show something the
// app must never open; an address without one is a path on this server.
const OTHER_SCHEME = /^\s*(?!https?:)[a-z][a-z0-9+.-]*:/i;
const WEB_ADDRESS = 'expected a web address (http or https, or a path on this server)';

/** An address the app opens or loads: a web address, or a path of this server's. */
export const address = () => text().refine((value) => !OTHER_SCHEME.test(value), WEB_ADDRESS);
export const optionalAddress = () => address().nullish();

/** A picture stored as a map whose `url` is its download address; the address may be missing. */
export const picture = () => map({ url: optionalAddress() }, 'a picture (a map with a text url)');

/** A picture that every reader takes the address of, so the address must be there. */
export const pictureWithUrl = () => map({ url: address() }, 'a picture (a map with a text url)');
