// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupBindings } from '@/app/bindings.ts';
import { AppNavigatorView, appNavigator, registry } from '@/core/index.ts';
import { MainTabBarPageController } from '@/screens/tab_bar_page/controllers/routing_controller.ts';
import { MainTabBarPage } from '@/screens/tab_bar_page/screens/main_tab_bar_page.tsx';
import { NewLoginController } from '@/screens/login/controllers/new_login_controller.ts';
import { freshEmail } from '@/test_kit/account_backend.ts';
import { withLoginBackend } from '@/test_kit/login_backend.ts';
import { recordLog } from '@/test_kit/log_recorder.ts';

const backend = withLoginBackend();
const login = () => registry.find(NewLoginController);

recordLog();
beforeEach(() => {
  render(<AppNavigatorView navigator={appNavigator} />);
  act(() => {
    // As a rebuild from the root does: the registrations come back after the old main page went.
    appNavigator.reset(<p>splash</p>);
    setupBindings();
    appNavigator.replace(<MainTabBarPage />);
    login().clearTextControllers();
    login().nullRegisteredUserInfo();
    registry.find(MainTabBarPageController).goToLoginScreen();
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Types `email` on the email step and waits for the step the precheck leads to. */
async function enterEmail(email: string, nextStepText: string): Promise<void> {
  await userEvent.type(screen.getByLabelText('Email'), email);
  await userEvent.click(screen.getByRole('button', { name: 'Next' }));
  await screen.findByText(nextStepText, { exact: false });
}

const pressSystemBack = () => act(() => void appNavigator.handleSystemBack());

describe('the login screen', () => {
  it('shows an invalid address under the field and stays on the email step', async () => {
    await userEvent.type(screen.getByLabelText('Email'), 'ada@tulo');
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByText('Invalid email').textContent).toBe('      Invalid email');
    expect(screen.getByText('Please enter your email to continue')).toBeDefined();
  });

  it('keeps the typed address on the password step and walks the reset forms back to the email step', async () => {
    const email = freshEmail('returning');
    await backend.server().store.createAccount({ email, password: 'secret123' });
    await enterEmail(email, 'Welcome back! Please enter your password to log in');
    expect(screen.getByLabelText('Email')).toHaveProperty('value', email);
    expect(screen.getByLabelText('Password').getAttribute('autocomplete')).toBe('current-password');

    await userEvent.click(screen.getByRole('button', { name: 'Forgot password?' }));
    expect(screen.getByText("Don't worry", { exact: false }).textContent).toBe(
      "Don't worry - it's easily done!\u2028Just enter your email address below and we'll send\u2028you a link to reset your password.",
    );
    expect(screen.queryByLabelText('Password')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Reset password' }));
    await screen.findByText("We've just sent you an email", { exact: false });
    expect(screen.queryByLabelText('Email')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Got it' }));
    expect(screen.getByText('Please enter your email to continue')).toBeDefined();
    expect(screen.getByLabelText('Email')).toHaveProperty('value', email);
  });

  it('takes Enter on each step as its button: Next, then the reset request', async () => {
    const email = freshEmail('keyboard');
    await backend.server().store.createAccount({ email, password: 'secret123' });
    const field = screen.getByLabelText('Email');
    expect([field.getAttribute('enterkeyhint'), field.getAttribute('inputmode')]).toEqual(['go', 'email']);
    await userEvent.type(field, `${email}{Enter}`);
    await screen.findByText('Welcome back! Please enter your password to log in');
    expect(screen.getByLabelText('Email').getAttribute('enterkeyhint')).toBe('next');
    expect(screen.getByLabelText('Password').getAttribute('enterkeyhint')).toBe('go');

    await userEvent.click(screen.getByRole('button', { name: 'Forgot password?' }));
    await userEvent.type(screen.getByLabelText('Email'), '{Enter}');
    await screen.findByText("We've just sent you an email", { exact: false });
    expect(
      backend
        .server()
        .store.outbox()
        .filter((mail) => mail.to === email),
    ).toHaveLength(1);
  });

  describe('the create-password step', () => {
    beforeEach(async () => {
      const email = freshEmail('first');
      await backend.server().store.createAccount({ email });
      await enterEmail(email, 'New user? Let\u2019s create your password');
    });

    it('hides the mismatch while the confirmation is typed and shows it once the field is left', async () => {
      await userEvent.type(screen.getByLabelText('Password'), 'abc123');
      await userEvent.type(screen.getByLabelText('Confirm password'), 'abc12');
      expect(screen.queryByText("Passwords don't match")).toBeNull();
      await userEvent.click(screen.getByLabelText('Password'));
      expect(screen.getByText("Passwords don't match")).toBeDefined();
      await userEvent.type(screen.getByLabelText('Confirm password'), '3');
      expect(screen.queryByText("Passwords don't match")).toBeNull();
    });

    it('takes Enter on the confirmation as "Submit"', async () => {
      await userEvent.type(screen.getByLabelText('Password'), 'abc123{Enter}');
      expect(document.activeElement).toBe(screen.getByLabelText('Confirm password'));
      await userEvent.type(screen.getByLabelText('Confirm password'), 'abc124{Enter}');
      expect(screen.getByText("Passwords don't match")).toBeDefined();
    });

    it('tells a password off the rule once its field is left, and forgets it on the next edit', async () => {
      await userEvent.type(screen.getByLabelText('Password'), 'abc 1');
      await userEvent.click(screen.getByLabelText('Confirm password'));
      const rule = '      Password must contains 6 or more letters or digits';
      expect(screen.getByText(rule.trim()).textContent).toBe(rule);
      await userEvent.type(screen.getByLabelText('Password'), '2');
      expect(screen.queryByText(rule.trim())).toBeNull();
    });

    it.each([
      ['the app bar arrow', async () => userEvent.click(screen.getByRole('button', { name: 'Back' }))],
      ['the system back action', async () => pressSystemBack()],
    ])('returns to the email step with %s, the address kept', async (_way, goBack) => {
      await goBack();
      expect(screen.getByText('Please enter your email to continue')).toBeDefined();
      expect((screen.getByLabelText('Email') as HTMLInputElement).value).toMatch(/^first/);
    });
  });
});
