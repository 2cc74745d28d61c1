import { describe, expect, it } from 'vitest';
import { firebaseAuth } from '@/constants/global_variables.ts';
import { freshEmail } from '@/test_kit/account_backend.ts';
import { withLoginBackend } from '@/test_kit/login_backend.ts';
import { LoginRepositoryImpl } from './login_repository.ts';

describe("LoginRepositoryImpl reading the attendee's users record", () => {
  const backend = withLoginBackend();

  async function signedInAttendee(record?: Record<string, unknown>): Promise<string> {
    const email = freshEmail('reader');
    const { uid } = await backend.server().store.createAccount({ email, password: 'secret123' });
    if (record) backend.server().store.setDocument('users', uid, record);
    await firebaseAuth().signInWithEmailAndPassword(email, 'secret123');
    return uid;
  }

  it('gives the empty record when the attendee has none', async () => {
    const uid = await signedInAttendee();
    const record = await new LoginRepositoryImpl().getUserById(uid);
    expect(Object.values(record.toJson()).every((value) => value === null)).toBe(true);
  });

  it('keeps the keys the record lacks absent and takes the id from the data, not the document', async () => {
    const uid = await signedInAttendee({ email: 'kept@tulo.dev', firstName: 'Ada', id: 'id-in-data', registered: true });
    const record = await new LoginRepositoryImpl().getUserById(uid);
    expect(record.toJson()).toEqual({
      email: 'kept@tulo.dev',
      registered: true,
      active: null,
      disabled: null,
      firstName: 'Ada',
      id: 'id-in-data',
      jobTitle: null,
      lastName: null,
      organization: null,
      photo: null,
      country: null,
      phoneNumber: null,
      city: null,
    });
  });

  it('fails on a value of the wrong type', async () => {
    const uid = await signedInAttendee({ firstName: 7 });
    await expect(new LoginRepositoryImpl().getUserById(uid)).rejects.toThrow(/firstName/);
  });
});
