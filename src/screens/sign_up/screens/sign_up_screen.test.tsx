// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupBindings } from '@/app/bindings.ts';
import { AppNavigatorView, appNavigator, registry } from '@/core/index.ts';
import { NewLoginController } from '@/screens/login/controllers/new_login_controller.ts';
import { freshEmail } from '@/test_kit/account_backend.ts';
import { withLoginBackend } from '@/test_kit/login_backend.ts';
import { until } from '@/test_kit/until.ts';
import { SignUpController } from '@/screens/sign_up/controllers/sign_up_controller.ts';
import { MainTabBarPageController } from '@/screens/tab_bar_page/controllers/routing_controller.ts';
import { NavigationPage } from '@/screens/tab_bar_page/models/navigation_page.ts';
import { MainTabBarPage } from '@/screens/tab_bar_page/screens/main_tab_bar_page.tsx';
import { ACCOUNT_TEXT_MAX_LENGTH, EMAIL_MAX_LENGTH, PASSWORD_MAX_LENGTH } from '@/shared/account_field_limits.ts';
import { recordLog } from '@/test_kit/log_recorder.ts';

const backend = withLoginBackend();
const routing = () => registry.find(MainTabBarPageController);
const register = () => screen.getByRole('button', { name: 'Register' });
/** Registering waits for the backend's deliberately slow password hash, seconds on a loaded machine. */
const HASHED = { timeout: 5000 };

recordLog();
beforeEach(async () => {
  render(<AppNavigatorView navigator={appNavigator} />);
  act(() => {
    appNavigator.reset(<p>splash</p>);
    setupBindings();
    appNavigator.replace(<MainTabBarPage />);
    registry.find(NewLoginController).clearTextControllers();
    // The check texts outlive the screen; a test that did not leave registration may have set them.
    registry.find(SignUpController).clearErrors();
    routing().goToLoginScreen();
  });
  await userEvent.click(screen.getByRole('button', { name: 'Sign up' }));
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function fillRestOfForm(password = 'welcome2027'): Promise<void> {
  await userEvent.type(screen.getByLabelText('Password'), password);
  await userEvent.type(screen.getByLabelText('First name'), 'Katherine');
  await userEvent.type(screen.getByLabelText('Last name'), 'Johnson');
}

describe('registration reached through "Sign up"', () => {
  it('has an empty email field that takes input', () => {
    expect(screen.getByRole('heading', { name: 'Sign up' })).toBeDefined();
    const email = screen.getByLabelText('Email') as HTMLInputElement;
    expect([email.value, email.disabled, email.getAttribute('autocomplete')]).toEqual(['', false, 'email']);
    expect(screen.getByLabelText('Password')).toHaveProperty('type', 'text');
  });

  it('enables "Register" only once the password keeps the rule and both names are filled', async () => {
    await userEvent.type(screen.getByLabelText('First name'), 'Katherine');
    await userEvent.type(screen.getByLabelText('Password'), 'welcome2027');
    expect(register()).toHaveProperty('disabled', true);
    await userEvent.type(screen.getByLabelText('Last name'), 'Johnson');
    expect(register()).toHaveProperty('disabled', false);
  });

  it.each([
    ['five characters', 'abc12'],
    ['a blank', 'abc 123'],
    ['a symbol', 'abc123!'],
  ])(
    'tells a password with %s off the rule once the field is left and keeps "Register" disabled',
    async (_case, password) => {
      await fillRestOfForm(password);
      expect(screen.getByText('Password must contains 6 or more letters or digits').textContent).toBe(
        '      Password must contains 6 or more letters or digits',
      );
      expect(register()).toHaveProperty('disabled', true);
    },
  );

  it('prechecks an edited address: a new one leaves "Register" enabled, a registered one is told', async () => {
    await fillRestOfForm();
    const email = screen.getByLabelText('Email');
    await userEvent.click(email);
    await userEvent.paste(freshEmail('newcomer'));
    expect(register()).toHaveProperty('disabled', true);
    await vi.waitFor(() => expect(register()).toHaveProperty('disabled', false));

    const taken = freshEmail('taken');
    await backend.server().store.createAccount({ email: taken, password: 'secret123' });
    await userEvent.clear(email);
    await userEvent.paste(taken);
    const told = await screen.findByText(`Email ${taken} is registered in database`);
    expect(told.textContent).toBe(`      Email ${taken} is registered in database`);
    expect(register()).toHaveProperty('disabled', true);
  });

  it('sends nothing while the email is empty, and registers once an address is given', async () => {
    await fillRestOfForm();
    expect(register()).toHaveProperty('disabled', false);
    await userEvent.click(register());
    expect(screen.queryByRole('dialog')).toBeNull();

    await userEvent.click(screen.getByLabelText('Email'));
    await userEvent.paste(freshEmail('late'));
    await vi.waitFor(() => expect(register()).toHaveProperty('disabled', false));
    await userEvent.click(register());
    // The registration runs the account service's password hashing: wait for its end, not a second.
    await until([routing()], () => routing().navigationPage === NavigationPage.mainPage);
  });

  it('tells a refused registration by the error dialog and keeps the form to send again', async () => {
    await fillRestOfForm();
    const email = freshEmail('raced');
    await userEvent.click(screen.getByLabelText('Email'));
    await userEvent.paste(email);
    await vi.waitFor(() => expect(register()).toHaveProperty('disabled', false));
    // Known to the service between the precheck and the tap, as the organiser's import makes them.
    await backend.server().store.createAccount({ email });

    await userEvent.click(register());
    expect(await screen.findByText('Some Error Happened', {}, HASHED)).toBeDefined();
    expect(
      ['Email', 'Password', 'First name', 'Last name'].map(
        (label) => (screen.getByLabelText(label) as HTMLInputElement).value,
      ),
    ).toEqual([email, 'welcome2027', 'Katherine', 'Johnson']);
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await userEvent.click(register());
    expect(await screen.findByText('Some Error Happened', {}, HASHED)).toBeDefined();
    expect(routing().navigationPage).toBe(NavigationPage.register);
  });

  it('moves through the fields with "next" and registers with "done" on the last one', async () => {
    const hints = ['Email', 'Password', 'First name', 'Last name'].map((label) =>
      screen.getByLabelText(label).getAttribute('enterkeyhint'),
    );
    expect(hints).toEqual(['next', 'next', 'next', 'done']);
    await userEvent.click(screen.getByLabelText('Email'));
    await userEvent.paste(freshEmail('enter'));
    await userEvent.keyboard('{Enter}');
    expect(document.activeElement).toBe(screen.getByLabelText('Password'));
    await userEvent.keyboard('welcome2027{Enter}Katherine{Enter}Johnson');
    await vi.waitFor(() => expect(register()).toHaveProperty('disabled', false));
    await userEvent.keyboard('{Enter}');
    await until([routing()], () => routing().navigationPage === NavigationPage.mainPage);
  });

  it('takes no longer a name or an address than the account service stores', () => {
    const limits = ['Email', 'Password', 'First name', 'Last name'].map(
      (label) => (screen.getByLabelText(label) as HTMLInputElement).maxLength,
    );
    expect(limits).toEqual([EMAIL_MAX_LENGTH, PASSWORD_MAX_LENGTH, ACCOUNT_TEXT_MAX_LENGTH, ACCOUNT_TEXT_MAX_LENGTH]);
  });

  it.each([
    ['the app bar arrow', async () => userEvent.click(screen.getByRole('button', { name: 'Back' }))],
    ['the system back action', async () => act(() => void appNavigator.handleSystemBack())],
  ])('leaves for the email step with %s, the form emptied', async (_way, goBack) => {
    await fillRestOfForm('abc');
    await goBack();
    expect(routing().navigationPage).toBe(NavigationPage.login);
    expect(screen.getByText('Please enter your email to continue')).toBeDefined();
    await userEvent.click(screen.getByRole('button', { name: 'Sign up' }));
    expect(
      ['Password', 'First name', 'Last name'].map((label) => (screen.getByLabelText(label) as HTMLInputElement).value),
    ).toEqual(['', '', '']);
    expect(screen.queryByText('Password must contains 6 or more letters or digits')).toBeNull();
  });
});
