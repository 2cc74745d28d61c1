/**
 * The one notice on screen, each for its own number of seconds. A newer notice replaces the one
 * showing, so nothing stale lingers behind a queue; the same notice asked for again while it
 * shows is not shown twice. The hosts draw `current` and redraw when it changes.
 */
export interface QueuedNotice<T> {
  /** Distinguishes two notices with the same content, so a host can restart its entry animation. */
  readonly key: number;
  readonly content: T;
  readonly displaySeconds: number;
}

export class NoticeQueue<T> {
  private shown: QueuedNotice<T> | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();

  show(content: T, displaySeconds: number): void {
    if (this.shown !== null && sameContent(this.shown.content, content)) return;
    clearTimeout(this.timer);
    const notice = { key: this.nextKey++, content, displaySeconds };
    this.setShown(notice);
    this.timer = setTimeout(() => this.setShown(null), displaySeconds * 1000);
  }

  /** Closes the notice on screen before its time. */
  dismissCurrent(): void {
    if (this.shown === null) return;
    this.clear();
  }

  /** Drops the notice on screen (a restart from the root starts with none). */
  clear(): void {
    clearTimeout(this.timer);
    this.setShown(null);
  }

  readonly current = (): QueuedNotice<T> | null => this.shown;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private setShown(notice: QueuedNotice<T> | null): void {
    this.shown = notice;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Notices are texts or plain records of texts. */
function sameContent<T>(a: T, b: T): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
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
