import type { ReactNode } from 'react';
import { ChangeNotifier } from './change_notifier.ts';
import { DialogStack, type CloseDialog, type DialogOptions } from './dialog_stack.ts';
import { makePageEntry, type PageEntry, type PageStack } from './page_stack.ts';
import { registry as processRegistry, type Registry } from './registry.ts';

interface AppPage extends PageEntry {
  /** Opened through the page operations: instances built while it is current are tied to it. */
  readonly tracked: boolean;
}

/**
 * The application's own page stack, with the modal dialogs above it. Its initial page is not
 * tracked; every page it opens is, and the registry disposes what was built while a tracked page
 * was current when that page is removed.
 */
export class AppNavigator extends ChangeNotifier implements PageStack {
  readonly dialogs = new DialogStack();
  private stack: readonly AppPage[] = [];

  constructor(private readonly registry: Registry = processRegistry) {
    super();
  }

  /** The pages, bottom first. */
  get pages(): readonly PageEntry[] {
    return this.stack;
  }

  /** Shows `page` above the current one (tracked); the covered page keeps its state. */
  push(page: ReactNode): void {
    this.setPages([...this.stack, trackedPage(page)], []);
  }

  /** Removes the top page unless it is the last; returns whether one was removed. */
  pop(): boolean {
    if (!this.canPop()) return false;
    this.setPages(this.stack.slice(0, -1), this.stack.slice(-1));
    return true;
  }

  /** True when the stack holds more than one page. */
  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Replaces the current page by `page` (tracked); the back action cannot return to the old one. */
  replace(page: ReactNode): void {
    this.setPages([...this.stack.slice(0, -1), trackedPage(page)], this.stack.slice(-1));
  }

  /**
   * Rebuilds from the root: closes every dialog, removes every page (disposing what is tied to
   * them) and shows `initialPage`, untracked, as the only page. Run it before the registrations
   * so that they restore what the disposal removed.
   */
  reset(initialPage: ReactNode): void {
    this.dialogs.closeAll();
    this.setPages([{ ...makePageEntry(initialPage), tracked: false }], [...this.stack].reverse());
  }

  /** Opens a modal dialog above every page; resolves with the result it is closed with. */
  openDialog<R>(render: (close: CloseDialog<R>) => ReactNode, options?: DialogOptions): Promise<R | undefined> {
    return this.dialogs.show(render, options);
  }

  /** Closes the top dialog; returns false when none is open. */
  closeTopDialog(): boolean {
    return this.dialogs.closeTop();
  }

  /** Closes every open dialog. */
  closeAllDialogs(): void {
    this.dialogs.closeAll();
  }

  /** Removes the topmost route (the top dialog, else the top page); nothing when only one is left. */
  backStep(): void {
    if (!this.closeTopDialog()) this.pop();
  }

  /**
   * Routes the system back action: the top dialog, else the top page's handlers (nested stacks
   * first), else a pop of this stack. Returns false when nothing took it.
   */
  handleSystemBack(): boolean {
    return this.dialogs.handleBack() || (this.stack.at(-1)?.scope.handle() ?? false) || this.pop();
  }

  private setPages(pages: readonly AppPage[], removed: readonly AppPage[]): void {
    this.stack = pages;
    const top = pages.at(-1);
    this.registry.setCurrentPage(top?.tracked ? top.key : null);
    for (const page of removed) if (page.tracked) this.registry.disposePage(page.key);
    this.update();
  }
}

function trackedPage(page: ReactNode): AppPage {
  return { ...makePageEntry(page), tracked: true };
}

/** The process-wide application page stack. */
export const appNavigator = new AppNavigator();
