import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Controller } from './controller.ts';
import { registry, type TypeKey } from './registry.ts';

/** How a component reaches its controller. */
export interface ControllerOptions<C> {
  /** The instance to register when `type` is not registered yet. */
  create?: () => C;
  /** Dispose the controller when the component goes away, if this component built or registered it. */
  disposeOnLeave?: boolean;
  /**
   * Redraw the component on every `update()` of the controller (the default). `false` for a
   * component that only acts on it, or needs it built, and draws nothing of it.
   */
  redraw?: boolean;
}

interface Binding<C> {
  controller: C;
  creator: boolean;
}

function bind<C extends Controller>(type: TypeKey<C>, create: (() => C) | undefined): Binding<C> {
  if (registry.isRegistered(type) || !create) {
    const builtBefore = registry.isBuilt(type);
    return { controller: registry.find(type), creator: !builtBefore };
  }
  return { controller: registry.put(type, create()), creator: true };
}

const noSubscription = () => () => {};
const noVersion = () => 0;

/**
 * The one way a component reaches a controller of the registry. On the first render of each
 * mount the registered `type` is resolved (built if its factory has not run yet); a type not
 * registered is registered with the instance from `create`, and without `create` that is a
 * programming error, as `registry.find` says. The component is the creator when it built or
 * registered the instance; with `disposeOnLeave`, a creator disposes the controller when it
 * unmounts, provided the type still holds that same instance.
 */
export function useController<C extends Controller>(type: TypeKey<C>, options: ControllerOptions<C> = {}): C {
  const [binding] = useState(() => bind(type, options.create));
  const { controller } = binding;
  const disposeOnLeave = Boolean(options.disposeOnLeave) && binding.creator;
  const redraw = options.redraw ?? true;
  useSyncExternalStore(
    redraw ? controller.subscribe : noSubscription,
    redraw ? controller.getVersion : noVersion,
    redraw ? controller.getVersion : noVersion,
  );

  const mounts = useRef(0);
  useEffect(() => {
    if (!disposeOnLeave) return undefined;
    mounts.current += 1;
    const mount = mounts.current;
    return () => {
      // React may unmount and remount an effect at once (strict mode); only a real leave disposes.
      queueMicrotask(() => {
        if (mounts.current !== mount) return;
        if (registry.isBuilt(type) && registry.find(type) === controller) registry.delete(type);
      });
    };
  }, [type, controller, disposeOnLeave]);

  return controller;
}
