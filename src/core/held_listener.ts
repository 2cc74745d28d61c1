/**
 * A listener a controller opens once its first read has succeeded and holds until it is closed.
 * Opening is done once; a read that ends after the controller was closed opens nothing, so a page
 * that went away leaves no listener behind.
 */
export class HeldListener {
  private stop: (() => void) | undefined;
  private closed = false;

  open(subscribe: () => () => void): void {
    if (this.closed || this.stop) return;
    this.stop = subscribe();
  }

  close(): void {
    this.closed = true;
    this.stop?.();
    this.stop = undefined;
  }
}
