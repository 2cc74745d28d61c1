/**
 * The address of every page the app shows, below the app's base, and back. The tabs and the
 * pages above them read the same in the browser, in shared links and in the shells' App Links.
 */
export type PageAddress =
  | { readonly page: 'home' }
  | { readonly page: 'agenda'; readonly day?: string }
  | { readonly page: 'connections' }
  | { readonly page: 'schedule' }
  | { readonly page: 'notifications' }
  | { readonly page: 'session'; readonly id: string }
  | { readonly page: 'speakers' }
  | { readonly page: 'speaker'; readonly id: string }
  | { readonly page: 'partners' }
  | { readonly page: 'information' }
  | { readonly page: 'informationEntry'; readonly position: number }
  | { readonly page: 'venue' }
  | { readonly page: 'floorPlan'; readonly position: number }
  | { readonly page: 'upcomingEvents' }
  | { readonly page: 'account' }
  | { readonly page: 'search'; readonly query: string };

const PLAIN: Readonly<Record<string, PageAddress>> = {
  '/': { page: 'home' },
  '/agenda': { page: 'agenda' },
  '/connections': { page: 'connections' },
  '/schedule': { page: 'schedule' },
  '/notifications': { page: 'notifications' },
  '/speakers': { page: 'speakers' },
  '/partners': { page: 'partners' },
  '/information': { page: 'information' },
  '/venue': { page: 'venue' },
  '/upcoming-events': { page: 'upcomingEvents' },
  '/account': { page: 'account' },
};

const DAY = /^\d{4}-\d{2}-\d{2}$/;
/** Positions are counted from 1, as people count entries. */
const POSITION = /^[1-9]\d{0,3}$/;

const segment = encodeURIComponent;

/** The path (with its query for the search) of a page. */
export function pathOf(address: PageAddress): string {
  switch (address.page) {
    case 'agenda':
      return address.day ? `/agenda/${address.day}` : '/agenda';
    case 'session':
      return `/sessions/${segment(address.id)}`;
    case 'speaker':
      return `/speakers/${segment(address.id)}`;
    case 'informationEntry':
      return `/information/${address.position}`;
    case 'floorPlan':
      return `/venue/floor-plans/${address.position}`;
    case 'search':
      return address.query ? `/search?q=${segment(address.query)}` : '/search';
    default:
      return Object.keys(PLAIN).find((path) => PLAIN[path]?.page === address.page) ?? '/';
  }
}

/** The address of a session's details page. */
export function sessionPath(id: string): string {
  return pathOf({ page: 'session', id });
}

function decoded(text: string): string | undefined {
  try {
    const value = decodeURIComponent(text);
    return value === '' ? undefined : value;
  } catch {
    return undefined;
  }
}

/** The page at `path`; undefined for an address of no page. */
function addressAt(path: string): PageAddress | undefined {
  const trimmed = path.length > 1 ? path.replace(/\/+$/, '') : path;
  const plain = PLAIN[trimmed];
  if (plain) return plain;
  const [, first, second, third, ...rest] = trimmed.split('/');
  if (rest.length > 0 || first === undefined || second === undefined) return undefined;
  if (third === undefined) {
    const id = decoded(second);
    if (first === 'agenda') return DAY.test(second) ? { page: 'agenda', day: second } : undefined;
    if (first === 'sessions') return id === undefined ? undefined : { page: 'session', id };
    if (first === 'speakers') return id === undefined ? undefined : { page: 'speaker', id };
    if (first === 'information' && POSITION.test(second)) return { page: 'informationEntry', position: Number(second) };
    return undefined;
  }
  if (first === 'venue' && second === 'floor-plans' && POSITION.test(third)) {
    return { page: 'floorPlan', position: Number(third) };
  }
  return undefined;
}

/** The page of a full address of this app (path and query). */
export function addressOfLocation(location: { pathname: string; search: string }): PageAddress | undefined {
  if (location.pathname.replace(/\/+$/, '') === '/search') {
    return { page: 'search', query: new URLSearchParams(location.search).get('q') ?? '' };
  }
  return addressAt(location.pathname);
}
