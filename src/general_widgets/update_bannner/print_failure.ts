import { errorText } from '@/shared/error_text.ts';
import { log } from '@/platform/log.ts';

/** Prints why a check or a store launch failed; the attendee is not told. */
export function printFailure(error: unknown): void {
  log(errorText(error));
}
