import type { ReactNode } from 'react';
import { Controller, NestedStack, type PageStack } from '@/core/index.ts';
import { runtimeValues } from '@/constants/global_variables.ts';
import type { AppRoutes } from '@/screens/tab_bar_page/models/app_routes.ts';
import { NavigationPage } from '@/screens/tab_bar_page/models/navigation_page.ts';
import { buildBarItems, type BarItem } from './bar_item.ts';

/**
 * Every route of the app goes through here: which of login, registration and the tab scaffold
 * the main page shows, the selected tab, the pages pushed above it on the nested stack, and
 * whether the bar shows its selected tab as selected.
 */
export class MainTabBarPageController extends Controller {
  /** Off while a page opened by `openPage` covers the tab's root page. */
  isTabHighlighted = true;
  currentIndex = 0;
  /** Tabs ignored while no event is enabled. */
  readonly disabledTabs: readonly number[] = [1, 3];
  readonly nestedStack = new NestedStack();
  barItems: readonly BarItem[] = buildBarItems(true);
  navigationPage: NavigationPage = NavigationPage.login;

  /** `routes`: the pages of the app, which only the application's route table knows. */
  constructor(readonly routes: AppRoutes) {
    super();
  }

  goToLoginScreen(): void {
    this.showPage(NavigationPage.login);
  }

  goToTabBarScreen(): void {
    this.showPage(NavigationPage.mainPage);
  }

  goToRegisterScreen(): void {
    this.showPage(NavigationPage.register);
  }

  /** Selects a tab: the nested stack goes back to its root, which becomes the tab's page. */
  onItemBottomBarClicked(index: number): void {
    if (runtimeValues.noEnabledEvent && this.disabledTabs.includes(index)) return;
    this.setHighlight(true);
    this.nestedStack.popToRoot();
    this.currentIndex = index;
    this.update();
  }

  /** Opens the target of a home grid entry; `context` is the stack the tapped cell sits on. */
  async onItemGridTapped(index: number, context: PageStack): Promise<void> {
    if (!(runtimeValues.noEnabledEvent && this.routes.disabledGridIndices().includes(index))) {
      const target = this.routes.gridTarget(index);
      if (target && 'tab' in target) this.onItemBottomBarClicked(target.tab);
      else if (target) this.openPage(context, target.page());
    }
    this.update();
  }

  /** Pushes `page` onto `context`, the stack of the caller: inside the tabs, the nested stack. */
  openPage(context: PageStack, page: ReactNode): void {
    this.setHighlight(false);
    this.update();
    context.push(page);
  }

  /** Closes the page on top of the nested stack; back at the tab's root page, the highlight returns. */
  async goBack(): Promise<void> {
    if (this.nestedStack.exists) this.nestedStack.pop();
    if (!this.nestedStack.exists || !this.nestedStack.canPop()) {
      this.setHighlight(true);
      this.update();
    }
  }

  /** Rebuilds the five bar items with the current highlight flag. */
  updateBarItem(): void {
    this.barItems = buildBarItems(this.isTabHighlighted);
  }

  private setHighlight(highlighted: boolean): void {
    this.isTabHighlighted = highlighted;
    this.updateBarItem();
  }

  private showPage(page: NavigationPage): void {
    this.navigationPage = page;
    this.update();
  }
}
