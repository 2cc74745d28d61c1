import { dbFirestore, firebaseAuth } from '@/constants/global_variables.ts';
import type { AuthUser } from '@/platform/ports.ts';
import { FirebaseDataCollections } from '@/shared/firebase_data_collections.ts';
import { emptyLoginUser, LoginUserModel } from '@/screens/login/models/login_user_model.ts';

export interface LoginRepository {
  /** The attendee's `users` record; the empty record when there is none. */
  getUserById(id: string): Promise<LoginUserModel>;
  /** Blanks around both texts are removed by the caller; fails with a message for the attendee. */
  signIn(email: string, password: string): Promise<AuthUser>;
  sendPasswordResetEmail(email: string): Promise<void>;
  signOut(): Promise<void>;
  /** The signed-in attendee at the moment of the call. */
  currentUser(): AuthUser | null;
  /** The signed-in attendee's token for the account service; null when signed out. */
  idToken(): Promise<string | null>;
}

/** The attendee's record in the document store and their session with the authentication service. */
export class LoginRepositoryImpl implements LoginRepository {
  async getUserById(id: string): Promise<LoginUserModel> {
    const snapshot = await dbFirestore().getDocument(FirebaseDataCollections.users.name, id);
    if (!snapshot.exists) return emptyLoginUser;
    // The record's `id` is the one stored in its data, not the document's identifier.
    return LoginUserModel.fromJson(snapshot.data);
  }

  signIn(email: string, password: string): Promise<AuthUser> {
    return firebaseAuth().signInWithEmailAndPassword(email, password);
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return firebaseAuth().sendPasswordResetEmail(email);
  }

  signOut(): Promise<void> {
    return firebaseAuth().signOut();
  }

  currentUser(): AuthUser | null {
    return firebaseAuth().currentUser();
  }

  idToken(): Promise<string | null> {
    return firebaseAuth().getIdToken();
  }
}
