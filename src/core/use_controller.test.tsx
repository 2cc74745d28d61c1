// @vitest-environment jsdom
import { StrictMode } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Controller } from './controller.ts';
import { registry } from './registry.ts';
import { useController } from './use_controller.ts';

class CounterController extends Controller {
  count = 0;
  closed = false;
  increment(): void {
    this.count += 1;
  }
  override onClose(): void {
    this.closed = true;
  }
}

function Counter({ disposeOnLeave, redraw }: { disposeOnLeave: boolean; redraw?: boolean }) {
  const controller = useController(CounterController, {
    create: () => new CounterController(),
    disposeOnLeave,
    redraw,
  });
  return <p>count {controller.count}</p>;
}

/** Reaches the controller without offering one, as every component but its screen does. */
function Finder() {
  const controller = useController(CounterController);
  return <p>found {controller.count}</p>;
}

/** Lets deferred leave handling run. */
const settle = () => act(async () => {});

afterEach(() => {
  cleanup();
  registry.delete(CounterController);
});

describe('useController', () => {
  it('redraws only when the controller announces a change', () => {
    render(<Counter disposeOnLeave={false} />);
    const controller = registry.find(CounterController);

    act(() => controller.increment());
    expect(screen.getByText('count 0')).toBeTruthy();
    act(() => controller.update());
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('does not redraw a component that asked only to reach the controller', () => {
    render(<Counter disposeOnLeave={false} redraw={false} />);
    const controller = registry.find(CounterController);

    act(() => {
      controller.increment();
      controller.update();
    });
    expect(screen.getByText('count 0')).toBeTruthy();
  });

  it('resolves a registered factory without an instance of its own, and refuses a type nobody registered', () => {
    registry.lazyPut(CounterController, () => new CounterController());
    render(<Finder />);
    act(() => {
      registry.find(CounterController).increment();
      registry.find(CounterController).update();
    });
    expect(screen.getByText('found 1')).toBeTruthy();

    cleanup();
    registry.delete(CounterController);
    expect(() => render(<Finder />)).toThrow(/CounterController is not registered/);
  });

  it.each([
    { case: 'registers its fresh instance', setUp: () => undefined },
    {
      case: 'builds a registered factory',
      setUp: () => registry.lazyPut(CounterController, () => new CounterController()),
    },
  ])('a creator that $case disposes the controller on leave, also under strict mode', async ({ setUp }) => {
    setUp();
    const { unmount } = render(
      <StrictMode>
        <Counter disposeOnLeave />
      </StrictMode>,
    );
    const controller = registry.find(CounterController);
    await settle();
    expect(controller.closed).toBe(false);

    unmount();
    await settle();

    expect(controller.closed).toBe(true);
    expect(registry.isRegistered(CounterController)).toBe(false);
  });

  it('a screen that found the controller already built leaves it on leave', async () => {
    const first = render(<Counter disposeOnLeave />);
    const controller = registry.find(CounterController);
    const second = render(<Counter disposeOnLeave />);

    second.unmount();
    await settle();
    expect([controller.closed, registry.find(CounterController)]).toEqual([false, controller]);

    first.unmount();
    await settle();
    expect(controller.closed).toBe(true);
  });

  it('a creator leaves alone a type that is no longer registered or now holds another instance', async () => {
    const { unmount } = render(<Counter disposeOnLeave />);
    const bound = registry.find(CounterController);
    registry.delete(CounterController);
    const replacement = registry.put(CounterController, new CounterController());

    unmount();
    await settle();

    expect(registry.find(CounterController)).toBe(replacement);
    expect(replacement.closed).toBe(false);
    expect(bound.closed).toBe(true);
  });

  it('binds once per mount: a screen asking to stay keeps its controller for the next mount', () => {
    const first = render(<Counter disposeOnLeave={false} />);
    const controller = registry.find(CounterController);
    first.unmount();
    render(<Counter disposeOnLeave={false} />);

    expect(registry.find(CounterController)).toBe(controller);
    expect(controller.closed).toBe(false);
  });
});
