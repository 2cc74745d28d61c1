import type { ReactNode } from 'react';
import { BackScope } from './back_scope.ts';
import { ChangeNotifier } from './change_notifier.ts';

/** Closes the dialog it was given to, with an optional result. */
export type CloseDialog<R> = (result?: R) => void;

/** Options of a modal dialog. */
export interface DialogOptions {
  /** A tap outside the dialog closes it (default true). */
  dismissible?: boolean;
}

/** One open dialog. */
export interface DialogEntry {
  readonly key: string;
  readonly content: ReactNode;
  readonly dismissible: boolean;
  readonly scope: BackScope;
  readonly close: CloseDialog<unknown>;
}

let dialogsMade = 0;

/** The modal dialogs open above every page, the latest on top. */
export class DialogStack extends ChangeNotifier {
  private open: readonly DialogEntry[] = [];

  /** The open dialogs, bottom first. */
  get entries(): readonly DialogEntry[] {
    return this.open;
  }

  /**
   * Opens a modal dialog whose content `render` draws, given the function that closes it.
   * Resolves with the result it was closed with (undefined when dismissed or closed without one).
   */
  show<R>(render: (close: CloseDialog<R>) => ReactNode, options: DialogOptions = {}): Promise<R | undefined> {
    return new Promise((resolve) => {
      dialogsMade += 1;
      const key = `dialog-${dialogsMade}`;
      const close = (result?: R): void => {
        if (!this.open.some((entry) => entry.key === key)) return;
        this.open = this.open.filter((entry) => entry.key !== key);
        this.update();
        resolve(result);
      };
      const entry: DialogEntry = {
        key,
        content: render(close),
        dismissible: options.dismissible ?? true,
        scope: new BackScope(),
        close: close as CloseDialog<unknown>,
      };
      this.open = [...this.open, entry];
      this.update();
    });
  }

  /** Closes the top dialog without a result; returns false when none is open. */
  closeTop(): boolean {
    const top = this.open.at(-1);
    top?.close();
    return top !== undefined;
  }

  /** Closes every open dialog, the top one first. */
  closeAll(): void {
    while (this.closeTop());
  }

  /** Offers the system back action to the top dialog; unhandled, it closes. False when none is open. */
  handleBack(): boolean {
    const top = this.open.at(-1);
    if (!top) return false;
    if (!top.scope.handle()) top.close();
    return true;
  }
}
