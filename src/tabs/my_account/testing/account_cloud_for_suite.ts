// For screen tests of the profile and the contact card: the real embedded backend as the app's
// cloud and account service, the registrations, and fake device services for each test.
import { beforeAll, beforeEach } from 'vitest';
import { setupBindings } from '../../../app/bindings.ts';
import { firebaseAuth } from '../../../constants/global_variables.ts';
import { settings } from '../../../constants/settings.ts';
import { installFakeDeviceServices, type FakeDeviceServices } from '../../../platform/device/fake_device_services.ts';
import { ACCOUNT_SERVICE_BASE_PATH } from '../../../platform/local/wire.ts';
import { freshEmail } from '../../../screens/login/testing/login_backend.ts';
import { appCloudForSuite } from '../../../screens/tab_bar_page/test_support/app_cloud_for_suite.ts';

export const TEST_PASSWORD = 'secret123';

export function accountCloudForSuite() {
  const suite = appCloudForSuite();
  let device: FakeDeviceServices | undefined;
  beforeAll(() => {
    settings.accountServiceUrl = `${suite.server().url}${ACCOUNT_SERVICE_BASE_PATH}`;
    setupBindings();
  });
  beforeEach(() => {
    device = installFakeDeviceServices();
  });
  return {
    server: suite.server,
    device(): FakeDeviceServices {
      if (!device) throw new Error('no test is running');
      return device;
    },
    /** Signs in a new attendee whose `users` document holds `profile`; returns the account. */
    async signedIn(profile: Record<string, unknown>): Promise<{ uid: string; email: string }> {
      const email = freshEmail('attendee');
      const { uid } = await suite.server().store.createAccount({ email, password: TEST_PASSWORD });
      suite.server().store.setDocument('users', uid, { email, id: uid, ...profile });
      await firebaseAuth().signInWithEmailAndPassword(email, TEST_PASSWORD);
      return { uid, email };
    },
  };
}
