import { describe, expect, it } from 'vitest';
import { addressOfLocation, pathOf, type PageAddress } from './page_address.ts';

function locationOf(path: string) {
  const url = new URL(path, 'https://app.example');
  return { pathname: url.pathname, search: url.search };
}

describe('the address of every page', () => {
  it.each<[PageAddress, string]>([
    [{ page: 'home' }, '/'],
    [{ page: 'agenda' }, '/agenda'],
    [{ page: 'agenda', day: '2027-03-16' }, '/agenda/2027-03-16'],
    [{ page: 'connections' }, '/connections'],
    [{ page: 'schedule' }, '/schedule'],
    [{ page: 'notifications' }, '/notifications'],
    [{ page: 'session', id: 's105' }, '/sessions/s105'],
    [{ page: 'session', id: 'a b/c?' }, '/sessions/a%20b%2Fc%3F'],
    [{ page: 'speakers' }, '/speakers'],
    [{ page: 'speaker', id: 'noor-haddad' }, '/speakers/noor-haddad'],
    [{ page: 'partners' }, '/partners'],
    [{ page: 'information' }, '/information'],
    [{ page: 'informationEntry', position: 2 }, '/information/2'],
    [{ page: 'venue' }, '/venue'],
    [{ page: 'floorPlan', position: 1 }, '/venue/floor-plans/1'],
    [{ page: 'upcomingEvents' }, '/upcoming-events'],
    [{ page: 'account' }, '/account'],
    [{ page: 'search', query: '' }, '/search'],
    [{ page: 'search', query: 'café & more' }, '/search?q=caf%C3%A9%20%26%20more'],
  ])('%j is at %s and back', (address, path) => {
    expect(pathOf(address)).toBe(path);
    expect(addressOfLocation(locationOf(path))).toEqual(address);
  });

  it.each(['/agenda/', '/sessions/s105/', '/speakers/'])('reads %s with a trailing slash as without', (path) => {
    expect(addressOfLocation(locationOf(path))).toEqual(addressOfLocation(locationOf(path.replace(/\/+$/, ''))));
  });

  it.each([
    '/nowhere',
    '/agenda/tomorrow',
    '/sessions',
    '/sessions/%E0%A4%A',
    '/sessions/s105/extra',
    '/information/0',
    '/information/first',
    '/venue/floor-plans/0',
    '/venue/maps/1',
  ])('knows no page at %s', (path) => {
    expect(addressOfLocation(locationOf(path))).toBeUndefined();
  });
});
