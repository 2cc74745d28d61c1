// @vitest-environment jsdom
import { Component, type ReactNode } from 'react';
import type React from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyView } from './lazy_view.tsx';

afterEach(cleanup);

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

/** A load that the test settles by hand, counting how often the code was asked for. */
function controlledLoad() {
  const attempts: { resolve: () => void; reject: () => void }[] = [];
  const load = () =>
    new Promise<typeof Greeting>((resolve, reject) => {
      attempts.push({ resolve: () => resolve(Greeting), reject: () => reject(new Error('chunk not reachable')) });
    });
  return { load, attempts };
}

const failed = <p>Not loaded</p>;

/** Stands for the page boundary above a view: shows what reached it. */
class Caught extends Component<{ children: ReactNode }, { message: string | null }> {
  override state = { message: null };
  static getDerivedStateFromError(error: Error) {
    return { message: error.message };
  }
  override render() {
    return this.state.message === null ? this.props.children : <p>Caught: {this.state.message}</p>;
  }
}

/** A mount awaited as the app's own would be, so that React resumes a view whose code arrives later. */
const mount = (view: React.ReactNode) => act(async () => void render(view));

describe('a view loaded on first use', () => {
  it('draws nothing until its code is in, then the view with its props; later mounts draw at once', async () => {
    const { load, attempts } = controlledLoad();
    const View = lazyView(load, failed);
    await mount(<View name="Ada" />);
    expect(screen.queryByText('Hello Ada')).toBeNull();
    await act(async () => attempts[0]!.resolve());
    expect(screen.getByText('Hello Ada')).toBeTruthy();

    cleanup();
    render(<View name="Grace" />);
    expect(screen.getByText('Hello Grace')).toBeTruthy();
    expect(attempts).toHaveLength(1);
  });

  it('fetches once for a preload and the mounts that follow it', async () => {
    const { load, attempts } = controlledLoad();
    const View = lazyView(load, failed);
    const preloading = View.preload();
    await mount(<View name="Ada" />);
    await act(async () => attempts[0]!.resolve());
    await preloading;
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(attempts).toHaveLength(1);
  });

  it('shows the failure without fetching again at each redraw; a failed preload settles quietly', async () => {
    const { load, attempts } = controlledLoad();
    const View = lazyView(load, failed);
    const preloading = View.preload();
    attempts[0]!.reject();
    await expect(preloading).resolves.toBeUndefined();

    const { rerender } = await act(async () => render(<View name="Ada" />));
    await act(async () => rerender(<View name="Grace" />));
    expect(screen.getByText('Not loaded')).toBeTruthy();
    expect(attempts).toHaveLength(1);
  });

  it('leaves what the loaded view throws while drawing to the boundary above it: that is no failed fetch', async () => {
    function Broken(): never {
      throw new Error('the record has no name');
    }
    const View = lazyView(async () => Broken, failed);
    await act(
      async () =>
        void render(
          <Caught>
            <View />
          </Caught>,
          { onCaughtError: () => {} },
        ),
    );
    expect(screen.getByText('Caught: the record has no name')).toBeTruthy();
    expect(screen.queryByText('Not loaded')).toBeNull();
  });
});
