import { describe, expect, it } from 'vitest';
import { serverForSuite } from '../test_kit/test_server.ts';

const { server } = serverForSuite();

describe('stand-in pages', () => {
  it('the organiser page is a web page', async () => {
    const response = await fetch(`${server().url}/organiser/Upcoming-events?EventViewMode=1&EventListViewMode=1`);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(await response.text()).toContain('Upcoming events');
  });
});
