import { dbFirestore } from '@/constants/global_variables.ts';
import { FirebaseDataCollections } from '@/shared/firebase_data_collections.ts';
import { emptyLoginUser, LoginUserModel } from '@/screens/login/models/login_user_model.ts';

export interface LoginRepository {
  /** The attendee's `users` record; the empty record when there is none. */
  getUserById(id: string): Promise<LoginUserModel>;
}

export class LoginRepositoryImpl implements LoginRepository {
  async getUserById(id: string): Promise<LoginUserModel> {
    const snapshot = await dbFirestore().getDocument(FirebaseDataCollections.users.name, id);
    if (!snapshot.exists) return emptyLoginUser;
    // The record's `id` is the one stored in its data, not the document's identifier.
    return LoginUserModel.fromJson(snapshot.data);
  }
}
