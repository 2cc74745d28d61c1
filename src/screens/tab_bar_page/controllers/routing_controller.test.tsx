// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setupBindings } from '@/app/bindings.ts';
import { NestedNavigator, registry } from '@/core/index.ts';
import { runtimeValues } from '@/constants/global_variables.ts';
import { restoreRuntimeValues } from '@/test_kit/runtime_values.ts';
import { HomeScreenController } from '@/tabs/home/controllers/home_screen_controller.ts';
import { appCloudForSuite } from '@/test_kit/app_cloud_for_suite.ts';
import { MainTabBarPageController } from './routing_controller.ts';
import { appRoutes } from '@/app/routes.tsx';

appCloudForSuite();

let controller: MainTabBarPageController;

/** The controller with its nested stack shown, as the tab scaffold shows it. */
function showTabs(): void {
  controller = new MainTabBarPageController(appRoutes);
  render(<NestedNavigator stack={controller.nestedStack} root={<p>tab root</p>} />);
}

function view() {
  return {
    index: controller.currentIndex,
    highlighted: controller.isTabHighlighted,
    barHighlights: controller.barItems.map((item) => item.highlighted),
    pushed: controller.nestedStack.pages.length,
  };
}

function open(name: string): void {
  act(() => controller.openPage(controller.nestedStack, <p>{name}</p>));
}

// The grid reads its disabled entries from the home controller, which the home screen registers.
restoreRuntimeValues();
beforeAll(() => {
  setupBindings();
  registry.put(HomeScreenController, new HomeScreenController());
});
afterAll(() => registry.delete(HomeScreenController));
beforeEach(showTabs);
afterEach(cleanup);

describe('bar taps', () => {
  it.each([
    { noEvent: true, tab: 1, works: false },
    { noEvent: true, tab: 3, works: false },
    { noEvent: true, tab: 0, works: true },
    { noEvent: true, tab: 2, works: true },
    { noEvent: true, tab: 4, works: true },
    { noEvent: false, tab: 1, works: true },
    { noEvent: false, tab: 3, works: true },
  ])('without an enabled event: $noEvent, tab $tab works: $works', ({ noEvent, tab, works }) => {
    open('speakers');
    runtimeValues.noEnabledEvent = noEvent;

    act(() => controller.onItemBottomBarClicked(tab));

    const untouched = { index: 0, highlighted: false, barHighlights: Array(5).fill(false), pushed: 1 };
    const selected = { index: tab, highlighted: true, barHighlights: Array(5).fill(true), pushed: 0 };
    expect(view()).toEqual(works ? selected : untouched);
  });

  it('selecting the tab already selected empties the nested stack', () => {
    open('speakers');
    open('speaker details');

    act(() => controller.onItemBottomBarClicked(0));

    expect(view()).toMatchObject({ index: 0, highlighted: true, pushed: 0 });
  });
});

describe('grid taps', () => {
  const tab = (index: number) => ({ index, pushed: 0 });
  const stays = { index: 0, pushed: 0 };
  const page = { index: 0, pushed: 1 };

  it.each([
    { entry: 0, noEvent: true, outcome: stays },
    { entry: 1, noEvent: true, outcome: stays },
    { entry: 3, noEvent: true, outcome: stays },
    { entry: 4, noEvent: true, outcome: stays },
    { entry: 5, noEvent: true, outcome: stays },
    { entry: 6, noEvent: true, outcome: stays },
    { entry: 2, noEvent: true, outcome: tab(2) },
    { entry: 7, noEvent: true, outcome: page },
    { entry: 8, noEvent: true, outcome: page },
    { entry: 0, noEvent: false, outcome: tab(1) },
    { entry: 1, noEvent: false, outcome: tab(3) },
    { entry: 2, noEvent: false, outcome: tab(2) },
    { entry: 7, noEvent: false, outcome: page },
    { entry: 9, noEvent: false, outcome: stays },
  ])('entry $entry without an enabled event: $noEvent', async ({ entry, noEvent, outcome }) => {
    runtimeValues.noEnabledEvent = noEvent;
    let redraws = 0;
    controller.subscribe(() => (redraws += 1));

    await act(() => controller.onItemGridTapped(entry, controller.nestedStack));

    expect({ index: controller.currentIndex, pushed: controller.nestedStack.pages.length }).toEqual(outcome);
    expect(redraws).toBeGreaterThan(0);
  });
});

describe('the highlight while pages are opened and closed', () => {
  it('stays off until the last opened page is closed', async () => {
    const seen: boolean[] = [];
    open('partners');
    seen.push(controller.isTabHighlighted);
    open('partner details');
    seen.push(controller.isTabHighlighted);
    await act(() => controller.goBack());
    seen.push(controller.isTabHighlighted, controller.nestedStack.pages.length === 1);
    await act(() => controller.goBack());
    seen.push(controller.isTabHighlighted, controller.nestedStack.pages.length === 0);

    expect(seen).toEqual([false, false, false, true, true, true]);
    expect(controller.barItems.every((item) => item.highlighted)).toBe(true);
  });

  it('comes back with a tap on Home after a page opened from the grid', async () => {
    await act(() => controller.onItemGridTapped(7, controller.nestedStack));
    expect(view()).toMatchObject({ highlighted: false, pushed: 1 });

    act(() => controller.onItemBottomBarClicked(0));

    expect(view()).toMatchObject({ index: 0, highlighted: true, pushed: 0 });
  });

  it('goBack without a shown nested stack only restores the highlight', async () => {
    cleanup();
    controller.openPage(controller.nestedStack, <p>pushed while hidden</p>);

    await controller.goBack();

    expect(controller.isTabHighlighted).toBe(true);
  });
});
