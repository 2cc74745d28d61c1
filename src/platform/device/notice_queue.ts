/**
 * Notices shown one at a time, each for its own number of seconds, in the order they were
 * asked for. The hosts draw `current` and redraw when it changes.
 */
export interface QueuedNotice<T> {
  /** Distinguishes two notices with the same content, so a host can restart its entry animation. */
  readonly key: number;
  readonly content: T;
  readonly displaySeconds: number;
}

export class NoticeQueue<T> {
  private readonly waiting: QueuedNotice<T>[] = [];
  private shown: QueuedNotice<T> | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();

  show(content: T, displaySeconds: number): void {
    this.waiting.push({ key: this.nextKey++, content, displaySeconds });
    if (this.shown === null) this.advance();
  }

  /** Closes the notice on screen before its time; the next one follows at once. */
  dismissCurrent(): void {
    if (this.shown === null) return;
    clearTimeout(this.timer);
    this.advance();
  }

  /** Drops everything, shown or waiting (a restart from the root starts with no notices). */
  clear(): void {
    clearTimeout(this.timer);
    this.waiting.length = 0;
    this.setShown(null);
  }

  readonly current = (): QueuedNotice<T> | null => this.shown;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private advance(): void {
    const next = this.waiting.shift() ?? null;
    this.setShown(next);
    if (next !== null) this.timer = setTimeout(() => this.advance(), next.displaySeconds * 1000);
  }

  private setShown(notice: QueuedNotice<T> | null): void {
    this.shown = notice;
    for (const listener of [...this.listeners]) listener();
  }
}

export interface SnackbarContent {
  readonly title: string;
  readonly message: string;
}

export const DEFAULT_TOAST_SECONDS = 2;
export const DEFAULT_SNACKBAR_SECONDS = 3;

/** The app's own toasts, drawn by the toast host (web only; the shells show native toasts). */
export const toastQueue = new NoticeQueue<string>();
/** Snackbars, drawn by the snackbar host everywhere. */
export const snackbarQueue = new NoticeQueue<SnackbarContent>();
