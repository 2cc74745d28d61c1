// How an edit on Firebase is refused, in the embedded backend's words and statuses: faults beside
// their fields (422), a stale copy with who changed it and the values stored now (409), and an
// account the rules refuse (403).
import { FirebaseError } from 'firebase/app';
import type { Firestore } from 'firebase/firestore';
import { EditFaults, staleCopyMessage } from '@tulo/conference';
import { ConsoleFailure } from './console_backend.ts';
import { lastChangeFor } from './firebase_change_log.ts';

export const NOT_AN_ORGANISER = 'Only organisers may use the console.';

/** Thrown inside a transaction that found the stored copy changed; `fresh` is what is stored now. */
export class StaleCopy extends Error {
  constructor(readonly fresh: unknown) {
    super('stale copy');
  }
}

/** The console's refusal of an edit that failed with `error`, naming the last change of `target` when stale. */
export async function editRefusal(db: Firestore, target: string, error: unknown): Promise<unknown> {
  if (error instanceof EditFaults) return new ConsoleFailure(error.message, 422, error.faults);
  if (error instanceof StaleCopy) {
    const last = await lastChangeFor(db, target);
    return new ConsoleFailure(staleCopyMessage(last), 409, [], error.fresh);
  }
  return firestoreRefusal(error);
}

/** A refusal of the rules as the embedded backend's organiser check answers it. */
export function firestoreRefusal(error: unknown): unknown {
  if (error instanceof FirebaseError && error.code === 'permission-denied')
    return new ConsoleFailure(NOT_AN_ORGANISER, 403);
  return error;
}
