// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serverForSuite } from '../../../server/test_kit/test_server.ts';
import { FORCED_PLATFORM_KEY } from './target_platform.ts';

const { server } = serverForSuite({ storeVersion: '1.0.6' });

interface AppOptions {
  platform?: 'android' | 'ios';
  installed: string;
  refusedUrls?: string[];
}

/**
 * The update check of a freshly started process, on the embedded backend's store stand-ins:
 * new modules, so that the once-per-process dialog flag starts false in every case.
 */
async function startApp({ platform, installed, refusedUrls }: AppOptions) {
  vi.resetModules();
  if (platform) localStorage.setItem(FORCED_PLATFORM_KEY, platform);
  const { settings } = await import('@/constants/settings.ts');
  settings.appStoreHost = `${server().url}/stand-in/app-store`;
  settings.playStoreHost = `${server().url}/stand-in/play-store`;
  const { installFakeDeviceServices } = await import('@/test_kit/fake_device_services.ts');
  const device = installFakeDeviceServices({ appVersion: installed, refusedUrls });
  const { appNavigator } = await import('@/core/index.ts');
  const { DialogHost } = await import('@/core/dialog_host.tsx');
  // The lines go to this case's list through the fresh modules' own log port.
  const { setLogSink } = await import('@/platform/log.ts');
  setLogSink((line) => void log.push(line));
  const { UpdateBannner } = await import('./update_bannner.ts');
  render(<DialogHost dialogs={appNavigator.dialogs} stack={appNavigator} />);
  // Not awaited where a dialog appears: a check ends only when its dialog has closed.
  return { device, appNavigator, check: () => UpdateBannner.showUpdateBannner() };
}

/** The lines the app logged in this case. */
const log: string[] = [];

const PLAY_LINK = (): string => `${server().url}/stand-in/play-store/store/apps/details?id=com.app.tulo&hl=en`;
const dialogShown = () => screen.queryByText('A new version has appeared') !== null;

afterEach(() => {
  cleanup();
  localStorage.clear();
  log.length = 0;
});

describe('a check that offers no update', () => {
  it.each([
    [
      'on a platform without a store',
      undefined,
      '1.0.5',
      ['The target platform "web" is not yet supported by this package.', 'Version status local:null store:null'],
    ],
    ['when the installed version is not older', 'android', '2.0.0', ['Version status local:2.0.0 store:1.0.6']],
    ['when the installed version is the store one', 'ios', '1.0.6+2', ['Version status local:1.0.6 store:1.0.6']],
  ] as const)('prints its lines and shows no dialog %s', async (_case, platform, installed, lines) => {
    const app = await startApp({ platform, installed });
    await app.check();
    expect(log).toEqual(lines);
    expect(dialogShown()).toBe(false);
  });
});

describe('a check that finds a newer store version', () => {
  it('shows the dialog once per process, however many checks run', async () => {
    const app = await startApp({ platform: 'android', installed: '1.0.5+12' });
    const firstChecks = Promise.all([app.check(), app.check()]);
    await screen.findByText('Update our app from 1.0.5 to 1.0.6');
    await waitFor(() =>
      expect(log.filter((line) => line === 'Version status local:1.0.5 store:1.0.6')).toHaveLength(2),
    );
    expect(screen.getAllByText('A new version has appeared')).toHaveLength(1);

    await userEvent.click(screen.getByRole('dialog'));
    expect(dialogShown()).toBe(false);
    await firstChecks;
    await app.check();
    expect(dialogShown()).toBe(false);
    expect(log.filter((line) => line === 'Version status local:1.0.5 store:1.0.6')).toHaveLength(3);
  });

  it('"Update" opens the store page each time and leaves the dialog open', async () => {
    const app = await startApp({ platform: 'android', installed: '1.0.5' });
    void app.check();
    await userEvent.click(await screen.findByRole('button', { name: 'Update' }));
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(app.device.launched).toHaveLength(2));
    expect(app.device.launched[0]).toEqual({ url: PLAY_LINK(), options: { external: true } });
    expect(dialogShown()).toBe(true);
  });

  it.each([
    ['Android: outside the app', 'android', PLAY_LINK, true],
    ['iOS: in the in-app browser view', 'ios', (): string => 'https://apps.apple.com/app/id6450000000', false],
  ] as const)(
    'the unlabelled first action opens the store page and closes the dialog (%s)',
    async (_case, platform, link, external) => {
      const app = await startApp({ platform, installed: '1.0.0' });
      void app.check();
      await screen.findByText('Update our app from 1.0.0 to 1.0.6');
      const [firstAction] = screen.getAllByRole('button');
      expect(firstAction?.textContent).toBe('');
      await userEvent.click(firstAction!);
      expect(dialogShown()).toBe(false);
      await waitFor(() => expect(app.device.launched).toEqual([{ url: link(), options: { external } }]));
    },
  );

  it('the system back action closes the dialog', async () => {
    const app = await startApp({ platform: 'ios', installed: '1.0.0' });
    void app.check();
    await screen.findByText('A new version has appeared');
    act(() => void app.appNavigator.dialogs.handleBack());
    expect(dialogShown()).toBe(false);
  });

  it('a store link the launcher refuses is printed, and the first action still closes the dialog', async () => {
    const app = await startApp({ platform: 'android', installed: '1.0.0', refusedUrls: [PLAY_LINK()] });
    void app.check();
    await screen.findByText('A new version has appeared');
    await userEvent.click(screen.getAllByRole('button')[0]!);
    expect(dialogShown()).toBe(false);
    await waitFor(() => expect(log).toContain('Could not launch appStoreLink'));
    expect(log).toContain(PLAY_LINK());
    expect(app.device.launched).toEqual([]);
  });
});
