// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from './app_navigator.ts';
import { AppNavigatorView } from './app_navigator_view.tsx';
import { useBackHandler } from './back_scope.ts';
import { NestedNavigator } from './nested_navigator.tsx';
import { NestedStack } from './nested_stack.ts';

/** A page that answers the back action itself, writing each time into `log`. */
function Handling({ label, log, handled }: { label: string; log: string[]; handled: boolean }) {
  useBackHandler(() => {
    log.push(label);
    return handled;
  });
  return <p>{label}</p>;
}

function pressBrowserBack(): void {
  act(() => {
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
}

function topPage(): string | undefined {
  return (
    [...document.querySelectorAll('[data-page] p')].filter((page) => page.closest('[hidden]') === null).at(-1)
      ?.textContent ?? undefined
  );
}

/** The main page: it handles back itself, but its nested stack, whose root page handles back too, goes first. */
function showMainPage() {
  const log: string[] = [];
  const navigator = new AppNavigator();
  const nested = new NestedStack();
  render(<AppNavigatorView navigator={navigator} />);
  act(() => navigator.reset(<p>splash</p>));
  act(() =>
    navigator.replace(
      <>
        <Handling label="main" log={log} handled />
        <NestedNavigator stack={nested} root={<Handling label="agenda" log={log} handled />} />
      </>,
    ),
  );
  return { log, navigator, nested };
}

afterEach(cleanup);

describe('system back', () => {
  it('goes to the root page handler when nothing is pushed, and keeps the browser in the app', () => {
    const { log } = showMainPage();

    pressBrowserBack();

    expect([log, topPage()]).toEqual([['agenda'], 'agenda']);
    expect(history.state).toMatchObject({ appBackGuard: true });
  });

  it.each([
    { pushed: 'a page that handles it', handled: true, top: 'session', log: ['session'] },
    { pushed: 'a page that lets it through', handled: false, top: 'agenda', log: ['session'] },
  ])('with $pushed on the nested stack, only that page decides', ({ handled, top, log: expected }) => {
    const { log, nested } = showMainPage();
    act(() => nested.push(<Handling label="session" log={log} handled={handled} />));

    pressBrowserBack();

    expect([log, topPage()]).toEqual([expected, top]);
  });

  it('pops a pushed page without a handler of its own', () => {
    const { log, nested } = showMainPage();
    act(() => nested.push(<p>upcoming events</p>));

    pressBrowserBack();

    expect([log, topPage(), nested.canPop()]).toEqual([[], 'agenda', false]);
  });

  it('closes the top dialog before any page hears of it, unless the dialog handles it', () => {
    const { log, navigator } = showMainPage();
    act(() => {
      void navigator.openDialog(() => <p>A new version has appeared</p>);
      void navigator.openDialog(() => <Handling label="progress" log={log} handled />);
    });

    pressBrowserBack();
    expect(screen.getAllByRole('dialog')).toHaveLength(2);
    act(() => navigator.closeTopDialog());
    pressBrowserBack();

    expect([log, screen.queryAllByRole('dialog').length, topPage()]).toEqual([['progress'], 0, 'agenda']);
  });

  it('reports an unhandled back action on the last page', () => {
    const navigator = new AppNavigator();
    act(() => navigator.reset(<p>home</p>));
    expect(navigator.handleSystemBack()).toBe(false);
  });
});
