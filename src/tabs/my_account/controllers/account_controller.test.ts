import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, registry } from '@/core/index.ts';
import { StateEnum } from '@/constants/enums.ts';
import { firebaseAuth, firebaseUser } from '@/constants/global_variables.ts';
import { NewLoginController } from '@/screens/login/controllers/new_login_controller.ts';
import { freshEmail } from '@/test_kit/account_backend.ts';
import { withLoginBackend } from '@/test_kit/login_backend.ts';
import { MainTabBarPageController } from '@/screens/tab_bar_page/controllers/routing_controller.ts';
import { NavigationPage } from '@/screens/tab_bar_page/models/navigation_page.ts';
import { QrController } from '@/tabs/qr_code/controllers/qr_controller.ts';
import { AccountController } from './account_controller.ts';
import { recordLog } from '@/test_kit/log_recorder.ts';

const PASSWORD = 'secret123';

/** A `users` record as the account service writes it, every key present. */
const stored = {
  registered: true,
  active: true,
  disabled: false,
  firstName: 'Ada',
  jobTitle: 'Analyst',
  lastName: 'Lovelace',
  organization: 'Engines Ltd',
  photo: 'https://pictures.example/ada.png',
  country: 'United Kingdom',
  phoneNumber: '+441234567890',
  city: 'London',
};

describe('the profile on the account service', () => {
  const backend = withLoginBackend();
  const account = () => registry.find(AccountController);
  const openDialogs = () => appNavigator.dialogs.entries.length;
  const record = (uid: string) => backend.server().store.getDocument('users', uid);
  const texts = () => {
    const c = account();
    return [c.firstName, c.lastName, c.organization, c.jobTitle, c.phone, c.city, c.country].map((value) => value.text);
  };

  recordLog();
  beforeEach(() => {
    registry.find(MainTabBarPageController).goToTabBarScreen();
  });
  afterEach(() => {
    registry.delete(QrController);
    vi.restoreAllMocks();
  });

  /** A signed-in attendee whose `users` document holds `profile` (none: no document at all). */
  async function signedIn(profile: Record<string, unknown> | null, accountPhone: string | null = null) {
    const email = freshEmail('profile');
    const { uid } = await backend.server().store.createAccount({ email, password: PASSWORD });
    if (profile) backend.server().store.setDocument('users', uid, { email, id: uid, ...profile });
    backend.server().store.accounts.setPhoneNumber(uid, accountPhone);
    await firebaseAuth().signInWithEmailAndPassword(email, PASSWORD);
    return { email, uid };
  }

  describe('the fields filled from the stored record', () => {
    it.each([
      {
        record: 'with every field',
        profile: stored,
        accountPhone: null,
        expected: ['Ada', 'Lovelace', 'Engines Ltd', 'Analyst', '+441234567890', 'London', 'United Kingdom'],
      },
      {
        record: 'without phone or city, the account without a phone',
        profile: { firstName: 'Ada' },
        accountPhone: null,
        expected: ['Ada', '', '', '', '+', '', ''],
      },
      {
        record: 'with an empty phone, the account with one',
        profile: { ...stored, phoneNumber: '' },
        accountPhone: '+15550001111',
        expected: ['Ada', 'Lovelace', 'Engines Ltd', 'Analyst', '+15550001111', 'London', 'United Kingdom'],
      },
      {
        record: 'holding the text "undefined" as its city',
        profile: { ...stored, city: 'undefined' },
        accountPhone: null,
        expected: ['Ada', 'Lovelace', 'Engines Ltd', 'Analyst', '+441234567890', '', 'United Kingdom'],
      },
      {
        record: 'that does not exist',
        profile: null,
        accountPhone: null,
        expected: ['', '', '', '', '+', '', ''],
      },
    ])('a record $record', async ({ profile, accountPhone, expected }) => {
      await signedIn(profile, accountPhone);
      await account().initData();
      expect(account().state).toBe(StateEnum.loaded);
      expect(texts()).toEqual(expected);
    });

    it('a read without anybody signed in puts the page in its error state', async () => {
      await firebaseAuth().signOut();
      await account().initData();
      expect(account().state).toBe(StateEnum.error);
    });
  });

  describe('updating the details', () => {
    it('stores the typed texts with the rest of the profile as it was read, keeps the organiser flags, and rebuilds the card', async () => {
      const { email, uid } = await signedIn({ ...stored, city: null, organization: null });
      await account().initData();
      // Changed behind the page's back: the update writes back the profile the page read, but the
      // organiser's flags stay as stored whatever the page sends.
      backend.server().store.setDocument('users', uid, { ...record(uid), photo: null, active: false });
      account().firstName.text = 'Augusta Ada';
      account().phone.text = '+449876543210';
      account().city.text = 'Bath';

      account().updateYourInfo();
      expect(openDialogs()).toBe(1);
      await vi.waitFor(() => expect(openDialogs()).toBe(0));

      expect(record(uid)).toEqual({
        ...stored,
        active: false,
        email,
        id: uid,
        firstName: 'Augusta Ada',
        organization: '',
        phoneNumber: '+449876543210',
        city: 'Bath',
      });
      await vi.waitFor(() => expect(registry.find(QrController).qrCode).toContain('N:Lovelace;Augusta Ada;'));
      expect(registry.find(QrController).qrCode).toContain('ADR;TYPE=WORK,PREF:;;;Bath;;United Kingdom');
    });

    it.each(['firstName', 'lastName', 'country', 'phone', 'city'] as const)(
      'does nothing while %s is empty',
      async (field) => {
        await signedIn(stored);
        await account().initData();
        account()[field].text = '';
        account().updateYourInfo();
        expect(openDialogs()).toBe(0);
        expect(account().user.toJson()).toMatchObject(stored);
      },
    );

    it('a refused update stays on the page with what was typed and tells it by the error dialog', async () => {
      const { uid } = await signedIn(stored);
      await account().initData();
      const routing = registry.find(MainTabBarPageController);
      routing.openPage(routing.nestedStack, null);
      account().organization.text = 'x'.repeat(10_000);
      account().updateYourInfo();
      // The progress dialog cannot be dismissed; the error dialog that replaces it can.
      await vi.waitFor(() => expect(appNavigator.dialogs.entries.at(-1)?.dismissible).toBe(true));
      expect(openDialogs()).toBe(1);
      // Still on the profile page: nothing went back to the tab.
      expect(routing.isTabHighlighted).toBe(false);
      expect(account().organization.text).toHaveLength(10_000);
      expect(account().user.organization).toBe(stored.organization);
      expect(record(uid)).toMatchObject(stored);
      appNavigator.closeAllDialogs();
      routing.onItemBottomBarClicked(0);
    });
  });

  describe('leaving the account', () => {
    const login = () => registry.find(NewLoginController);

    function expectSignedOutToLogin(): void {
      expect(firebaseUser()).toBeNull();
      expect(registry.find(MainTabBarPageController).navigationPage).toBe(NavigationPage.login);
      expect(login().isRestart).toBe(true);
      expect(openDialogs()).toBe(0);
    }

    beforeEach(() => {
      login().isRestart = false;
    });

    it('signing out clears the login texts and shows the login screen, which then restarts', async () => {
      await signedIn(stored);
      login().emailController.text = 'typed@tulo.dev';
      account().signOut();
      await vi.waitFor(() => expect(login().isRestart).toBe(true));
      expectSignedOutToLogin();
      expect(login().emailController.text).toBe('');
    });

    it('a confirmed deletion removes the account and its record, then signs out', async () => {
      const { email, uid } = await signedIn(stored);
      account().deleteAccount();
      await vi.waitFor(() => expect(login().isRestart).toBe(true));
      expectSignedOutToLogin();
      expect(backend.server().store.accounts.findByEmail(email)).toBeUndefined();
      expect(record(uid)).toBeUndefined();
      await expect(firebaseAuth().signInWithEmailAndPassword(email, PASSWORD)).rejects.toThrow();
    });

    it('a refused deletion is told by its snackbar and the attendee stays signed in', async () => {
      const { uid } = await signedIn(stored);
      backend.server().store.deleteAccount(uid);
      account().deleteAccount();
      await vi.waitFor(() => expect(backend.device().snackbars).toHaveLength(1));
      expect(backend.device().snackbars[0]?.title).toBe('Error Code: 401');
      expect(firebaseUser()?.uid).toBe(uid);
      expect(login().isRestart).toBe(false);
    });
  });
});
