// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, registry } from '@/core/index.ts';
import { firebaseUser } from '@/constants/global_variables.ts';
import { MainTabBarPageController } from '@/screens/tab_bar_page/controllers/routing_controller.ts';
import { NavigationPage } from '@/screens/tab_bar_page/models/navigation_page.ts';
import { mountTabPagesForEachCase } from '@/test_kit/tab_pages_harness.tsx';
import { accountCloudForSuite } from '@/test_kit/account_cloud_for_suite.ts';
import { MyAccount } from './my_account.tsx';

const QUESTION = 'Are you sure you want to delete your account?';

describe('the My Profile page', () => {
  const backend = accountCloudForSuite();
  const routing = () => registry.find(MainTabBarPageController);

  beforeEach(() => {
    routing().goToTabBarScreen();
  });
  mountTabPagesForEachCase();

  const openProfile = () => act(() => routing().openPage(routing().nestedStack, <MyAccount />));

  it('shows the loader, then the email and the seven labelled fields with their defaults and checks', async () => {
    const { email } = await backend.signedIn({ firstName: 'Ada', lastName: 'Lovelace' });
    openProfile();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    const first = await screen.findByLabelText('First name');

    expect(screen.getByText(email).tagName).toBe('STRONG');
    expect(screen.getByText(email).parentElement?.textContent).toBe(`Email: ${email}`);
    const fields = ['First name', 'Last name', 'Organization', 'Job Title', 'Phone', 'Country', 'City'].map((label) => {
      const input = screen.getByLabelText<HTMLInputElement>(label);
      return [label, input.value, input.getAttribute('autocomplete'), input.type];
    });
    expect(fields).toEqual([
      ['First name', 'Ada', 'given-name', 'text'],
      ['Last name', 'Lovelace', 'family-name', 'text'],
      ['Organization', '', 'organization', 'text'],
      ['Job Title', '', 'organization-title', 'text'],
      ['Phone', '+', 'tel', 'tel'],
      ['Country', '', 'country-name', 'text'],
      ['City', '', 'address-level2', 'text'],
    ]);
    expect(first.getAttribute('aria-invalid')).toBe('false');
    for (const message of [
      'Please enter your Organization',
      'Please enter your Job Title',
      'Please enter your Country',
      'Please enter your City',
      'Please enter your Phone in format +012345678901',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }

    await userEvent.clear(first);
    expect(screen.getByText('Please enter your First name')).toBeTruthy();
  });

  it('the system back action and the back arrow both close the page', async () => {
    await backend.signedIn({ firstName: 'Ada' });
    openProfile();
    await screen.findByLabelText('First name');
    act(() => void routing().nestedStack.handleBack());
    expect(routing().nestedStack.pages).toHaveLength(0);
    expect(routing().isTabHighlighted).toBe(true);

    openProfile();
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));
    expect(routing().nestedStack.pages).toHaveLength(0);
  });

  it('the deletion question stays until answered; "No" keeps the account, "Yes" deletes it and signs out', async () => {
    const { email } = await backend.signedIn({ firstName: 'Ada' });
    openProfile();
    await userEvent.click(await screen.findByRole('button', { name: 'Delete account' }));
    const question = screen.getByRole('alertdialog', { name: QUESTION });

    await userEvent.click(question.parentElement as HTMLElement);
    expect(screen.getByText(QUESTION)).toBeTruthy();
    await userEvent.click(within(question).getByRole('button', { name: 'No' }));
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(await backend.isRegistered(email)).toBe(true);

    await userEvent.click(screen.getByRole('button', { name: 'Delete account' }));
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(screen.queryByText(QUESTION)).toBeNull();
    await vi.waitFor(() => expect(routing().navigationPage).toBe(NavigationPage.login));
    expect(await backend.isRegistered(email)).toBe(false);
    expect(firebaseUser()).toBeNull();
    expect(appNavigator.dialogs.entries).toHaveLength(0);
  });
});
