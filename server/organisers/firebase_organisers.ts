// The role on Firebase: the custom claim `organiser: true` on the Auth account, which the rules
// read as `request.auth.token.organiser`. The Admin SDK finds its project and credentials by its
// own conventions (GOOGLE_APPLICATION_CREDENTIALS, FIREBASE_AUTH_EMULATOR_HOST for the emulator).
import { randomUUID } from 'node:crypto';
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth, type UserRecord } from 'firebase-admin/auth';
import { OrganiserRoleError, type OrganiserRoles } from './organiser_roles.ts';

export const ORGANISER_CLAIM = 'organiser';

async function userByEmail(auth: ReturnType<typeof getAuth>, email: string): Promise<UserRecord | undefined> {
  try {
    return await auth.getUserByEmail(email);
  } catch (error) {
    if ((error as { code?: string }).code === 'auth/user-not-found') return undefined;
    throw error;
  }
}

/** A claim reaches the organiser's ID token at its next refresh (the console asks for one at sign-in). */
export function firebaseOrganisers(): OrganiserRoles {
  const app = initializeApp(undefined, `tulo-organisers-${randomUUID()}`);
  const auth = getAuth(app);
  const setClaim = (user: UserRecord, organiser: boolean) => {
    const claims = { ...user.customClaims };
    if (organiser) claims[ORGANISER_CLAIM] = true;
    else delete claims[ORGANISER_CLAIM];
    return auth.setCustomUserClaims(user.uid, claims);
  };
  return {
    async add(email) {
      const user = await userByEmail(auth, email);
      if (!user) throw new OrganiserRoleError(`No account has the email ${email}: register it in the app first.`);
      await setClaim(user, true);
      return user.email ?? email;
    },
    async remove(email) {
      const user = await userByEmail(auth, email);
      if (user?.customClaims?.[ORGANISER_CLAIM] !== true) return false;
      await setClaim(user, false);
      return true;
    },
    async list() {
      const emails: string[] = [];
      let pageToken: string | undefined;
      do {
        const page = await auth.listUsers(1000, pageToken);
        for (const user of page.users)
          if (user.customClaims?.[ORGANISER_CLAIM] === true) emails.push(user.email ?? user.uid);
        pageToken = page.pageToken;
      } while (pageToken);
      return emails.sort();
    },
    close: () => deleteApp(app),
  };
}
