import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugins = vi.hoisted(() => ({
  openUrl: vi.fn<(options: { url: string }) => Promise<{ completed: boolean }>>(),
  canOpenUrl: vi.fn<(options: { url: string }) => Promise<{ value: boolean }>>(),
  browserOpen: vi.fn<(options: { url: string }) => Promise<void>>(),
  toastShow: vi.fn<(options: { text: string; duration: string }) => Promise<void>>(),
  writeFile: vi.fn<(options: object) => Promise<{ uri: string }>>(),
  share: vi.fn<(options: object) => Promise<object>>(),
  schedule: vi.fn<(options: { notifications: object[] }) => Promise<object>>(),
  cancel: vi.fn<(options: { notifications: { id: number }[] }) => Promise<void>>(),
  getPending: vi.fn<() => Promise<{ notifications: object[] }>>(),
  checkPermissions: vi.fn<() => Promise<{ display: string }>>(),
}));

vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { openUrl: plugins.openUrl, canOpenUrl: plugins.canOpenUrl },
}));
vi.mock('@capacitor/browser', () => ({ Browser: { open: plugins.browserOpen } }));
vi.mock('@capacitor/toast', () => ({ Toast: { show: plugins.toastShow } }));
vi.mock('@capacitor/share', () => ({ Share: { share: plugins.share } }));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    schedule: plugins.schedule,
    cancel: plugins.cancel,
    getPending: plugins.getPending,
    checkPermissions: plugins.checkPermissions,
  },
}));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  registerPlugin: () => ({ writeFile: plugins.writeFile }),
}));

const { createNativeDeviceServices } = await import('./native_device_services.ts');

beforeEach(() => {
  vi.resetAllMocks();
  plugins.browserOpen.mockResolvedValue();
  plugins.toastShow.mockResolvedValue();
});

describe('native launchUrl', () => {
  it('hands an external address to the system launcher', async () => {
    plugins.openUrl.mockResolvedValue({ completed: true });
    await createNativeDeviceServices().launchUrl('tel:+380441234567', { external: true });
    expect(plugins.openUrl).toHaveBeenCalledWith({ url: 'tel:+380441234567' });
  });

  it('opens a web address in the in-app browser when not external', async () => {
    await createNativeDeviceServices().launchUrl('https://apps.apple.com/app/id1', { external: false });
    expect(plugins.browserOpen).toHaveBeenCalledWith({ url: 'https://apps.apple.com/app/id1' });
    expect(plugins.openUrl).not.toHaveBeenCalled();
  });

  it.each([
    ['the launcher reports it did not open', () => plugins.openUrl.mockResolvedValue({ completed: false })],
    ['the launcher fails', () => plugins.openUrl.mockRejectedValue(new Error('No Activity found'))],
  ])('raises "Could not launch " and the address when %s', async (_, arrange) => {
    arrange();
    await expect(createNativeDeviceServices().launchUrl('https://x.org', { external: true })).rejects.toThrow(
      new Error('Could not launch https://x.org'),
    );
  });

  it('answers "can open" for web addresses without asking the launcher', async () => {
    await expect(createNativeDeviceServices().canLaunchUrl('https://play.google.com/store')).resolves.toBe(true);
    expect(plugins.canOpenUrl).not.toHaveBeenCalled();
  });
});

describe('native toast', () => {
  it.each([
    [undefined, 'short'],
    [3, 'long'],
    [5, 'long'],
  ])('shown for %s seconds uses the %s length', (seconds, duration) => {
    createNativeDeviceServices().showToast('Error: x', seconds);
    expect(plugins.toastShow).toHaveBeenCalledWith(expect.objectContaining({ text: 'Error: x', duration }));
  });
});

describe('native files and reminders', () => {
  it('writes a shared file into the cache and offers it through the share sheet', async () => {
    plugins.writeFile.mockResolvedValue({ uri: 'file:///cache/My%20Schedule.ics' });
    plugins.share.mockResolvedValue({});
    await createNativeDeviceServices().shareFile({
      name: 'My Schedule.ics',
      mimeType: 'text/calendar',
      text: 'BEGIN:VCALENDAR',
    });
    expect(plugins.writeFile).toHaveBeenCalledWith({
      path: 'My Schedule.ics',
      data: 'BEGIN:VCALENDAR',
      directory: 'CACHE',
      encoding: 'utf8',
    });
    expect(plugins.share).toHaveBeenCalledWith(expect.objectContaining({ files: ['file:///cache/My%20Schedule.ics'] }));
  });

  it('schedules reminders as local notifications and reads the pending ones back as reminders', async () => {
    plugins.schedule.mockResolvedValue({});
    const at = Date.UTC(2027, 2, 16, 8, 5);
    const services = createNativeDeviceServices();
    await services.scheduleReminders([
      { id: 7, sessionId: 's102', at, title: 'Keynote', body: 'Starts in 10 minutes' },
    ]);
    expect(plugins.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 7,
          title: 'Keynote',
          body: 'Starts in 10 minutes',
          schedule: { at: new Date(at), allowWhileIdle: true },
          extra: { sessionId: 's102' },
        },
      ],
    });
    plugins.getPending.mockResolvedValue({
      notifications: [
        {
          id: 7,
          title: 'Keynote',
          body: 'Starts in 10 minutes',
          schedule: { at: new Date(at) },
          extra: { sessionId: 's102' },
        },
      ],
    });
    expect(await services.pendingReminders()).toEqual([
      { id: 7, sessionId: 's102', at, title: 'Keynote', body: 'Starts in 10 minutes' },
    ]);
  });

  it('cancels by id, and asks nothing of the plugin when there is nothing to change', async () => {
    plugins.cancel.mockResolvedValue();
    const services = createNativeDeviceServices();
    await services.cancelReminders([]);
    await services.scheduleReminders([]);
    expect(plugins.cancel).not.toHaveBeenCalled();
    expect(plugins.schedule).not.toHaveBeenCalled();
    await services.cancelReminders([7, 8]);
    expect(plugins.cancel).toHaveBeenCalledWith({ notifications: [{ id: 7 }, { id: 8 }] });
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt-with-rationale', 'prompt'],
  ])('reads the permission %s as %s', async (state, permission) => {
    plugins.checkPermissions.mockResolvedValue({ display: state });
    expect(await createNativeDeviceServices().notificationPermission()).toBe(permission);
  });
});
