// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchableAddress } from './launchable_url.ts';
import { snackbarQueue, toastQueue } from './notice_queue.ts';
import { createWebDeviceServices } from './web_device_services.ts';

afterEach(() => {
  vi.restoreAllMocks();
  toastQueue.clear();
  snackbarQueue.clear();
});

describe('launchableAddress', () => {
  const origin = 'https://backend.example:8080';
  it.each([
    ['https://example.org/page?x=1', 'https://example.org/page?x=1'],
    ['http://example.org', 'http://example.org'],
    ['tel:+380441234567', 'tel:+380441234567'],
    ['mailto:info@example.org', 'mailto:info@example.org'],
    ['fb://profile/123', 'fb://profile/123'],
    ['/files/info/Guide.pdf', 'https://backend.example:8080/files/info/Guide.pdf'],
    ['/files/a b.pdf?x=1', 'https://backend.example:8080/files/a%20b.pdf?x=1'],
    ['//evil.example/x.pdf', undefined],
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['file:///etc/passwd', undefined],
    ['files/relative.pdf', undefined],
    ['not a url', undefined],
    ['', undefined],
  ])('%s -> %s', (url, address) => {
    expect(launchableAddress(url, origin)).toBe(address);
  });
});

describe('web launchUrl', () => {
  it('opens the address in a new tab cut off from this page', async () => {
    const tab = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(tab);
    await createWebDeviceServices().launchUrl('https://example.org', { external: true });
    expect(open).toHaveBeenCalledWith('https://example.org', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('opens a path-only file address on the origin that served the app', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    await createWebDeviceServices().launchUrl('/files/info/Guide.pdf', { external: true });
    expect(open).toHaveBeenCalledWith(`${window.location.origin}/files/info/Guide.pdf`, '_blank');
  });

  it('raises "Could not launch " and the address when the browser blocks the tab', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(createWebDeviceServices().launchUrl('https://example.org/x', { external: true })).rejects.toThrow(
      new Error('Could not launch https://example.org/x'),
    );
  });

  it('refuses a script address without opening anything', async () => {
    const open = vi.spyOn(window, 'open');
    await expect(createWebDeviceServices().launchUrl('javascript:alert(1)', { external: false })).rejects.toThrow(
      'Could not launch javascript:alert(1)',
    );
    expect(open).not.toHaveBeenCalled();
  });
});

describe('web notices', () => {
  it('puts toasts and snackbars into the queues the hosts draw', () => {
    const services = createWebDeviceServices();
    services.showToast("This email hasn't registered in the database", 3);
    services.showSnackbar('Error Code: 500', 'Error Message: boom');
    expect(toastQueue.current()).toMatchObject({
      content: "This email hasn't registered in the database",
      displaySeconds: 3,
    });
    expect(snackbarQueue.current()?.content).toEqual({ title: 'Error Code: 500', message: 'Error Message: boom' });
  });
});
