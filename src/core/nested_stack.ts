import type { ReactNode } from 'react';
import type { BackScope } from './back_scope.ts';
import { ChangeNotifier } from './change_notifier.ts';
import { makePageEntry, type PageEntry, type PageStack } from './page_stack.ts';

/**
 * The handle of a nested page stack. The root page is what its `NestedNavigator` is given; the
 * handle holds the pages pushed above it. The stack exists only while its navigator is mounted:
 * when the navigator goes, so do the pushed pages.
 */
export class NestedStack extends ChangeNotifier implements PageStack {
  private pushed: readonly PageEntry[] = [];
  private rootScope: BackScope | null = null;

  /** True while a `NestedNavigator` shows this stack. */
  get exists(): boolean {
    return this.rootScope !== null;
  }

  /** The pages above the root page, bottom first. */
  get pages(): readonly PageEntry[] {
    return this.pushed;
  }

  /** Shows `page` above the current top; covered pages stay mounted. */
  push(page: ReactNode): void {
    this.pushed = [...this.pushed, makePageEntry(page)];
    this.update();
  }

  /** Removes the top page unless only the root page is left; returns whether one was removed. */
  pop(): boolean {
    if (!this.canPop()) return false;
    this.pushed = this.pushed.slice(0, -1);
    this.update();
    return true;
  }

  /** True when pages are pushed above the root page. */
  canPop(): boolean {
    return this.pushed.length > 0;
  }

  /** Removes every page above the root page. */
  popToRoot(): void {
    if (!this.canPop()) return;
    this.pushed = [];
    this.update();
  }

  /**
   * Offers the system back action to the top page's handlers; unhandled, it pops the top page.
   * Returns false when neither happened (only the root page, which did not handle it).
   */
  handleBack(): boolean {
    const top = this.pushed.at(-1)?.scope ?? this.rootScope;
    return (top?.handle() ?? false) || this.pop();
  }

  /** Called by the navigator: `scope` is the back scope of the root page now shown. */
  attach(scope: BackScope): void {
    this.rootScope = scope;
  }

  /** Called by the navigator when it unmounts: the stack ceases to exist. */
  detach(): void {
    this.rootScope = null;
    this.pushed = [];
    this.update();
  }
}
