import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugins = vi.hoisted(() => ({
  openUrl: vi.fn<(options: { url: string }) => Promise<{ completed: boolean }>>(),
  canOpenUrl: vi.fn<(options: { url: string }) => Promise<{ value: boolean }>>(),
  browserOpen: vi.fn<(options: { url: string }) => Promise<void>>(),
  toastShow: vi.fn<(options: { text: string; duration: string }) => Promise<void>>(),
}));

vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: plugins.openUrl, canOpenUrl: plugins.canOpenUrl } }));
vi.mock('@capacitor/browser', () => ({ Browser: { open: plugins.browserOpen } }));
vi.mock('@capacitor/toast', () => ({ Toast: { show: plugins.toastShow } }));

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
