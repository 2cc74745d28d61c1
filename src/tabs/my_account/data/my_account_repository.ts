import { firebaseUser } from '@/constants/global_variables.ts';
import type { LoginRepository } from '@/screens/login/data/login_repository.ts';
import type { LoginUserModel } from '@/screens/login/models/login_user_model.ts';

export interface MyAccountRepository {
  /** The signed-in attendee's own `users` record. */
  getUser(): Promise<LoginUserModel>;
}

export class MyAccountRepositoryImpl implements MyAccountRepository {
  constructor(private readonly loginRepository: LoginRepository) {}

  /** Fails when nobody is signed in: there is no record to read. */
  async getUser(): Promise<LoginUserModel> {
    const user = firebaseUser();
    if (!user) throw new Error('Nobody is signed in');
    return this.loginRepository.getUserById(user.uid);
  }
}
