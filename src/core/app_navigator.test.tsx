// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from './app_navigator.ts';
import { AppNavigatorView } from './app_navigator_view.tsx';
import { Controller } from './controller.ts';
import { NestedNavigator } from './nested_navigator.tsx';
import { NestedStack } from './nested_stack.ts';
import { registry, type TypeKey } from './registry.ts';
import { useController } from './use_controller.ts';

class ClosingController extends Controller {
  closed = false;
  override onClose(): void {
    this.closed = true;
  }
}
class TabBarController extends ClosingController {}
class HomeController extends ClosingController {}
class SpeakerController extends ClosingController {}
class VenueController extends ClosingController {}
const testTypes: TypeKey<object>[] = [TabBarController, HomeController, SpeakerController, VenueController];

function Bound({ type, label }: { type: new () => ClosingController; label: string }) {
  useController(type, { create: () => new type() });
  return <p>{label}</p>;
}

function isShown(text: string): boolean {
  return screen.getByText(text).closest('[hidden]') === null;
}

afterEach(() => {
  cleanup();
  registry.setCurrentPage(null);
  testTypes.forEach((type) => registry.delete(type));
});

describe('AppNavigator pages and automatic disposal', () => {
  it('disposes what the main page built when it is removed, but not what the untracked splash built', () => {
    const navigator = new AppNavigator();
    const nested = new NestedStack();
    registry.lazyPut(TabBarController, () => new TabBarController());
    registry.lazyPut(VenueController, () => new VenueController(), { fenix: true });
    render(<AppNavigatorView navigator={navigator} />);

    act(() => navigator.reset(<p>splash</p>));
    const tabBar = registry.find(TabBarController);
    act(() =>
      navigator.replace(<NestedNavigator stack={nested} root={<Bound type={HomeController} label="home" />} />),
    );
    act(() => nested.push(<Bound type={SpeakerController} label="speakers" />));
    const venue = registry.find(VenueController);
    const [home, speakers] = [registry.find(HomeController), registry.find(SpeakerController)];
    act(() => nested.pop());
    expect(speakers.closed).toBe(false);

    act(() => navigator.reset(<p>splash again</p>));

    expect([home.closed, speakers.closed, venue.closed, tabBar.closed]).toEqual([true, true, true, false]);
    expect(testTypes.map((type) => registry.isRegistered(type))).toEqual([true, false, false, true]);
    expect(screen.queryByText('home')).toBeNull();
    expect(isShown('splash again')).toBe(true);
  });

  it('disposes what a pushed page built when it is popped or replaced, and keeps covered pages mounted', () => {
    const navigator = new AppNavigator();
    render(<AppNavigatorView navigator={navigator} />);
    act(() => navigator.reset(<p>splash</p>));
    act(() => navigator.push(<Bound type={HomeController} label="first" />));
    const first = registry.find(HomeController);
    act(() => navigator.push(<Bound type={SpeakerController} label="second" />));
    const second = registry.find(SpeakerController);
    expect([isShown('splash'), isShown('first'), isShown('second')]).toEqual([false, false, true]);

    act(() => navigator.replace(<p>third</p>));
    expect([first.closed, second.closed]).toEqual([false, true]);
    act(() => navigator.pop());
    expect([first.closed, isShown('first')]).toEqual([false, true]);
    act(() => navigator.pop());
    expect(first.closed).toBe(true);
    expect(navigator.pop()).toBe(false);
    expect(isShown('splash')).toBe(true);
  });
});

describe('AppNavigator dialogs and back step', () => {
  it('closes a dialog with a result, and a tap outside closes only a dismissible one', async () => {
    const navigator = new AppNavigator();
    render(<AppNavigatorView navigator={navigator} />);
    act(() => navigator.reset(<p>page</p>));

    let answered: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answered = navigator.openDialog<string>((close) => <button onClick={() => close('yes')}>Yes</button>);
    });
    act(() => screen.getByText('Yes').click());
    await expect(answered).resolves.toBe('yes');

    act(() => void navigator.openDialog(() => <p>Please wait...</p>, { dismissible: false }));
    act(() => screen.getByRole('dialog').click());
    expect(screen.getByText('Please wait...')).toBeTruthy();
    act(() => void navigator.openDialog(() => <p>Update</p>));
    act(() => screen.getAllByRole('dialog')[1]?.click());
    expect([screen.queryByText('Update'), screen.getAllByRole('dialog').length]).toEqual([null, 1]);
  });

  it('back step removes the topmost route, dialogs first, and does nothing on the last page', async () => {
    const navigator = new AppNavigator();
    render(<AppNavigatorView navigator={navigator} />);
    act(() => navigator.reset(<p>main</p>));
    act(() => navigator.push(<p>profile</p>));
    let progress: Promise<unknown> = Promise.resolve();
    act(() => {
      progress = navigator.openDialog(() => <p>Please wait...</p>, { dismissible: false });
      void navigator.openDialog(() => <p>Delete?</p>);
    });

    act(() => navigator.backStep());
    expect([screen.queryByText('Delete?'), screen.queryByText('Please wait...')?.textContent]).toEqual([
      null,
      'Please wait...',
    ]);
    act(() => navigator.backStep());
    await expect(progress).resolves.toBeUndefined();
    act(() => navigator.backStep());
    expect(screen.queryByText('profile')).toBeNull();
    act(() => navigator.backStep());
    expect(isShown('main')).toBe(true);
  });

  it('closing every dialog leaves the pages as they are', () => {
    const navigator = new AppNavigator();
    render(<AppNavigatorView navigator={navigator} />);
    act(() => navigator.reset(<p>main</p>));
    act(() => {
      void navigator.openDialog(() => <p>one</p>);
      void navigator.openDialog(() => <p>two</p>);
    });

    act(() => navigator.closeAllDialogs());

    expect([screen.queryAllByRole('dialog').length, navigator.closeTopDialog(), isShown('main')]).toEqual([
      0,
      false,
      true,
    ]);
  });
});
