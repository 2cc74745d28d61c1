/** Something whose changes components can follow: it announces each change with `update()`. */
export class ChangeNotifier {
  private version = 0;
  private readonly listeners = new Set<() => void>();

  /** Announces a change: every component bound to this object redraws. */
  update(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Adds a change listener; returns the function that removes it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** A number that changes with every `update()`; what bound components compare. */
  readonly getVersion = (): number => this.version;
}
