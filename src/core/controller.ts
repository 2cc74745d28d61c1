import { ChangeNotifier } from './change_notifier.ts';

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
export class Controller extends ChangeNotifier implements Lifecycle {
  /** Init hook: start loading here; the load may go on after the hook returns. */
  onInit(): void {}

  /** Ready hook: the first frame with this controller has been painted. */
  onReady(): void {}

  /** Close hook: release what the controller holds. */
  onClose(): void {}
}
