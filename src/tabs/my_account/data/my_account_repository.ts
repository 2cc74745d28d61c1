import { offlineState } from '@/constants/global_variables.ts';
import type { LoginRepository } from '@/screens/login/data/login_repository.ts';
import type { LoginUserModel } from '@/screens/login/models/login_user_model.ts';
import type { AuthUser } from '@/platform/ports.ts';

export interface MyAccountRepository {
  /** The signed-in attendee's own `users` record. */
  getUser(): Promise<LoginUserModel>;
  /** The signed-in attendee at the moment of the call. */
  currentUser(): AuthUser | null;
  /** The signed-in attendee's token for the account service; null when signed out. */
  idToken(): Promise<string | null>;
  /** Drops what the device kept for the attendee, changes not yet sent included: their account is gone. */
  forgetOnDevice(uid: string): Promise<void>;
}

export class MyAccountRepositoryImpl implements MyAccountRepository {
  constructor(private readonly loginRepository: LoginRepository) {}

  /** Fails when nobody is signed in: there is no record to read. */
  async getUser(): Promise<LoginUserModel> {
    const user = this.currentUser();
    if (!user) throw new Error('Nobody is signed in');
    return this.loginRepository.getUserById(user.uid);
  }

  currentUser(): AuthUser | null {
    return this.loginRepository.currentUser();
  }

  idToken(): Promise<string | null> {
    return this.loginRepository.idToken();
  }

  forgetOnDevice(uid: string): Promise<void> {
    return offlineState().forgetAttendee(uid);
  }
}
