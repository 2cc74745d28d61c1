// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type History = typeof import('./back_button.ts');

/** The browser's moves land a task later, and the app's own rewriting of the entries after them. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
}

let stop: (() => void)[] = [];

/**
 * An app whose pages are addresses: back closes the top page (from Home it does nothing), and
 * forward re-opens an address on top. `handledInPlace` makes the next back a step that closes no page.
 */
async function startApp(pages: string[]) {
  vi.resetModules();
  const browser: History = await import('./back_button.ts');
  const shown = [...pages];
  const app = { shown, handledInPlace: false, backs: 0 };
  const showTop = (): void => browser.showAddress(shown.at(-1) ?? '/');
  showTop();
  stop.push(
    browser.listenToSystemBack(() => {
      app.backs += 1;
      if (app.handledInPlace) app.handledInPlace = false;
      else if (shown.length > 1) shown.pop();
      else return false;
      showTop();
      return true;
    }),
    browser.listenToBrowserForward((address) => {
      shown.push(address);
      showTop();
    }),
  );
  const open = (address: string): void => {
    shown.push(address);
    showTop();
  };
  await settle();
  return { app, open };
}

async function press(button: 'back' | 'forward'): Promise<string> {
  if (button === 'back') history.back();
  else history.forward();
  await settle();
  return `${location.pathname}${location.search}`;
}

beforeEach(() => history.replaceState(null, '', '/'));
afterEach(() => {
  stop.forEach((end) => end());
  stop = [];
});

describe('the browser history of the app', () => {
  it('replays in order what back closed, the address following each move', async () => {
    const { app } = await startApp(['/', '/agenda', '/sessions/s1']);

    const moves = [];
    for (const button of ['back', 'back', 'forward', 'forward', 'back', 'forward'] as const) {
      moves.push(await press(button));
    }

    expect(moves).toEqual(['/agenda', '/', '/agenda', '/sessions/s1', '/agenda', '/sessions/s1']);
    expect(app.shown).toEqual(['/', '/agenda', '/sessions/s1']);
  });

  it('forgets what forward could replay once the attendee goes somewhere else', async () => {
    const { app, open } = await startApp(['/', '/agenda', '/sessions/s1']);
    await press('back');
    open('/search?q=keynote');
    await settle();

    expect(await press('forward')).toBe('/search?q=keynote');
    expect(app.shown).toEqual(['/', '/agenda', '/search?q=keynote']);
    // Back still closes the page opened, and forward brings that one back rather than the forgotten one.
    expect([await press('back'), await press('forward')]).toEqual(['/agenda', '/search?q=keynote']);
  });

  it('keeps what forward replays across a back step that closes no page', async () => {
    const { app } = await startApp(['/', '/agenda', '/sessions/s1']);
    await press('back');
    app.handledInPlace = true;

    expect([await press('back'), await press('forward')]).toEqual(['/agenda', '/sessions/s1']);
    expect(app.shown).toEqual(['/', '/agenda', '/sessions/s1']);
  });

  it('stays in the app on back from Home, with nothing for forward to open', async () => {
    const { app } = await startApp(['/']);

    const moves = [await press('back'), await press('back'), await press('forward')];

    expect([moves, app.backs, app.shown]).toEqual([['/', '/', '/'], 2, ['/']]);
    expect(history.state).toMatchObject({ appBackGuard: true });
  });
});
