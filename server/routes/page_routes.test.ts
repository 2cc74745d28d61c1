// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { serverForSuite } from '../test_support/test_server.ts';

const { server } = serverForSuite({ storeVersion: '1.2.3' });

/** What the app's update check reads from the listing page's older layout. */
function currentVersionOf(html: string): string | undefined {
  const page = new DOMParser().parseFromString(html, 'text/html');
  const block = [...page.getElementsByClassName('hAyfc')].find(
    (element) => element.querySelector('.BgcNfc')?.textContent === 'Current Version',
  );
  return block?.querySelector('.htlgb')?.textContent ?? undefined;
}

describe('stand-in pages', () => {
  it('the Play Store listing shows the configured version where the update check reads it', async () => {
    const response = await fetch(`${server().url}/stand-in/play-store/store/apps/details?id=com.tulo.conference&hl=en`);
    expect(response.status).toBe(200);
    expect(currentVersionOf(await response.text())).toBe('1.2.3');
  });

  it('the App Store lookup answers the first result with version and store link', async () => {
    const response = await fetch(`${server().url}/stand-in/app-store/lookup?bundleId=6450000000`);
    const body = (await response.json()) as { results: { version: string; trackViewUrl: string }[] };
    expect(body.results[0]).toMatchObject({ version: '1.2.3', trackViewUrl: expect.stringContaining('6450000000') });
  });

  it('the listing does not echo markup from its query', async () => {
    const response = await fetch(`${server().url}/stand-in/play-store/store/apps/details?id=${encodeURIComponent('<script>x</script>')}`);
    expect(await response.text()).not.toContain('<script>x');
  });

  it('the organiser page is a web page', async () => {
    const response = await fetch(`${server().url}/organiser/Upcoming-events?EventViewMode=1&EventListViewMode=1`);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(await response.text()).toContain('Upcoming events');
  });
});
