// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isLaunchableUrl } from './launchable_url.ts';
import { snackbarQueue, toastQueue } from './notice_queue.ts';
import { createWebDeviceServices } from './web_device_services.ts';

afterEach(() => {
  vi.restoreAllMocks();
  toastQueue.clear();
  snackbarQueue.clear();
});

describe('isLaunchableUrl', () => {
  it.each([
    ['https://example.org/page?x=1', true],
    ['http://example.org', true],
    ['tel:+380441234567', true],
    ['mailto:info@example.org', true],
    ['fb://profile/123', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
    ['', false],
  ])('%s -> %s', (url, launchable) => {
    expect(isLaunchableUrl(url)).toBe(launchable);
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
    services.showToast('This email hasn\'t registered in the database', 3);
    services.showSnackbar('Error Code: 500', 'Error Message: boom');
    expect(toastQueue.current()).toMatchObject({ content: "This email hasn't registered in the database", displaySeconds: 3 });
    expect(snackbarQueue.current()?.content).toEqual({ title: 'Error Code: 500', message: 'Error Message: boom' });
  });
});
