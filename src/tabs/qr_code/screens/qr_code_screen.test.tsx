// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, registry } from '@/core/index.ts';
import { dbFirestore, firebaseAuth } from '@/constants/global_variables.ts';
import { accountCloudForSuite } from '@/test_kit/account_cloud_for_suite.ts';
import { renderTabScaffold } from '@/test_kit/tab_pages_harness.tsx';
import { MainTabBarPageController } from '@/screens/tab_bar_page/controllers/routing_controller.ts';
import { QrController } from '@/tabs/qr_code/controllers/qr_controller.ts';
import { QrCodeScreen } from './qr_code_screen.tsx';
import { recordLog } from '@/test_kit/log_recorder.ts';

const complete = {
  firstName: 'Ada',
  lastName: 'Lovelace',
  organization: 'Engines Ltd',
  jobTitle: 'Analyst',
  country: 'United Kingdom',
};
const INCOMPLETE_BANNER = 'Profile data is incomplete. Please fill in your contact details.';

describe('the Connections page', () => {
  const backend = accountCloudForSuite();
  const routing = () => registry.find(MainTabBarPageController);

  recordLog();
  beforeEach(() => {
    routing().onItemBottomBarClicked(2);
  });
  afterEach(() => {
    act(() => appNavigator.closeAllDialogs());
    cleanup();
    if (registry.isBuilt(QrController)) registry.delete(QrController);
    vi.restoreAllMocks();
  });

  const showTab = () => renderTabScaffold(<QrCodeScreen />);

  it.each([
    { profile: 'complete', fields: complete, banner: false, button: 'Customise Your Contact Details' },
    {
      profile: 'without a country',
      fields: { ...complete, country: null },
      banner: true,
      button: 'Complete Your Contact Details',
    },
    {
      profile: 'with an empty job title',
      fields: { ...complete, jobTitle: '' },
      banner: true,
      button: 'Complete Your Contact Details',
    },
    {
      profile: 'without phone and city',
      fields: { ...complete, phoneNumber: null, city: null },
      banner: false,
      button: 'Customise Your Contact Details',
    },
  ])('a profile $profile: incomplete banner $banner, button $button', async ({ fields, banner, button }) => {
    await backend.signedIn(fields);
    showTab();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(await screen.findByRole('img', { name: 'QR code of your contact details' })).toBeTruthy();
    expect(screen.getByText('Share your contacts via QR')).toBeTruthy();
    expect(screen.queryByRole('status')?.textContent ?? null).toBe(banner ? INCOMPLETE_BANNER : null);
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
  });

  it('a failed read shows the empty view with the error dialog, and its link opens the profile', async () => {
    await firebaseAuth().signOut();
    showTab();
    expect(await screen.findByText('Some Error Happened')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Signed out, the profile's own read would fail too and close the page one frame after it
    // opened, before a slow machine had looked; signed in again, the page stays.
    await backend.signedIn(complete);
    await userEvent.click(screen.getByRole('button', { name: /Click here to customise profile/ }));
    expect(await screen.findByText('My Profile')).toBeTruthy();
    expect(routing().isTabHighlighted).toBe(false);
  });

  it('an update on the profile opened above it rebuilds the card it keeps underneath', async () => {
    const { uid } = await backend.signedIn({ ...complete, city: 'London' });
    showTab();
    await userEvent.click(await screen.findByRole('button', { name: 'Customise Your Contact Details' }));
    const city = await screen.findByLabelText('City');
    expect(routing().nestedStack.pages).toHaveLength(1);
    await userEvent.clear(city);
    await userEvent.type(city, 'Paris');
    await userEvent.click(screen.getByRole('button', { name: 'Update Your Contact Details' }));

    await vi.waitFor(() => expect(registry.find(QrController).qrCode).toContain(';;;Paris;;'));
    expect((await dbFirestore().getDocument('users', uid)).data?.city).toBe('Paris');
    expect(routing().nestedStack.pages).toHaveLength(0);
    expect(routing().isTabHighlighted).toBe(true);
    expect(appNavigator.dialogs.entries).toHaveLength(0);
  });

  it('the system back action selects Home; leaving the tab disposes the card, the next showing loads it anew', async () => {
    await backend.signedIn(complete);
    const { unmount } = showTab();
    await screen.findByRole('img', { name: 'QR code of your contact details' });
    const first = registry.find(QrController);

    act(() => void routing().nestedStack.handleBack());
    expect(routing().currentIndex).toBe(0);

    unmount();
    await vi.waitFor(() => expect(registry.isBuilt(QrController)).toBe(false));
    showTab();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(registry.find(QrController)).not.toBe(first);
    expect(await screen.findByRole('img', { name: 'QR code of your contact details' })).toBeTruthy();
  });
});
