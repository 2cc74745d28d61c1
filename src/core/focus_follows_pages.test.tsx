// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from './app_navigator.ts';
import { AppNavigatorView } from './app_navigator_view.tsx';
import { NestedNavigator } from './nested_navigator.tsx';
import { NestedStack } from './nested_stack.ts';
import { Registry } from './registry.ts';

afterEach(cleanup);

function Page({ title, onOpen }: { title: string; onOpen?: () => void }) {
  return (
    <section>
      <h1>{title}</h1>
      {onOpen && <button onClick={onOpen}>open from {title}</button>}
    </section>
  );
}

describe('the focus', () => {
  it('moves to the title of a pushed page and back to what opened it when the page goes', async () => {
    const stack = new NestedStack();
    const openDetails = () => stack.push(<Page title="Details" />);
    render(
      <NestedNavigator
        stack={stack}
        root={<Page title="Home" onOpen={() => stack.push(<Page title="List" onOpen={openDetails} />)} />}
      />,
    );

    await userEvent.click(screen.getByRole('button', { name: 'open from Home' }));
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'List' }));
    await userEvent.click(screen.getByRole('button', { name: 'open from List' }));
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Details' }));

    act(() => void stack.pop());
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'open from List' }));
    act(() => void stack.pop());
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'open from Home' }));
  });

  it('stays inside an open dialog, going round its controls, and returns to the opener once it closes', async () => {
    const navigator = new AppNavigator(new Registry());
    navigator.reset(
      <button
        onClick={() =>
          void navigator.openDialog((close) => (
            <div>
              <button>Yes</button>
              <button onClick={() => close()}>No</button>
            </div>
          ))
        }
      >
        Delete account
      </button>,
    );
    render(<AppNavigatorView navigator={navigator} />);

    await userEvent.click(screen.getByRole('button', { name: 'Delete account' }));
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Yes' }));
    await userEvent.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'No' }));
    await userEvent.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Yes' }));
    await userEvent.tab({ shift: true });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'No' }));

    await userEvent.keyboard('{Enter}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Delete account' }));
  });
});
