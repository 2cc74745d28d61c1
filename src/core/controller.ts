/** The lifecycle hooks the registry runs on what it holds; every hook is optional. */
export interface Lifecycle {
  /** Runs when the registry takes the instance in, before anyone receives it. */
  onInit?(): void;
  /** Runs after the first frame painted after the instance was taken in. */
  onReady?(): void;
  /** Runs when the registry disposes the instance. */
  onClose?(): void;
}

/**
 * Base of every screen controller. Fields may change freely; bound components redraw only when
 * the controller calls `update()`. Subclasses overriding a hook call the base hook first.
 */
export class Controller implements Lifecycle {
  private version = 0;
  private readonly listeners = new Set<() => void>();

  /** Init hook: start loading here; the load may go on after the hook returns. */
  onInit(): void {}

  /** Ready hook: the first frame with this controller has been painted. */
  onReady(): void {}

  /** Close hook: release what the controller holds. */
  onClose(): void {}

  /** Announces a change: every component bound to this controller redraws. */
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
