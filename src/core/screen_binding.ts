import { useEffect, useRef, useState } from 'react';
import type { Controller } from './controller';
import { registry, type TypeKey } from './registry';
import { useController } from './use_controller';

/** Options of a screen binding. */
export interface ScreenBindingOptions {
  /** Dispose the controller when the screen goes away, if this screen created it. */
  disposeOnLeave: boolean;
}

interface Binding<C> {
  controller: C;
  creator: boolean;
}

function bind<C extends Controller>(type: TypeKey<C>, create: () => C): Binding<C> {
  if (registry.isRegistered(type)) {
    const builtBefore = registry.isBuilt(type);
    return { controller: registry.find(type), creator: !builtBefore };
  }
  return { controller: registry.put(type, create()), creator: true };
}

/**
 * Binds a screen to its controller and redraws the screen on every `update()` of it.
 * On the first render of each mount: a registered `type` is resolved (built if its factory has
 * not run yet) and `create` is not called; otherwise the instance from `create` is registered.
 * The screen is the creator when its binding built or registered the instance. With
 * `disposeOnLeave`, a creator disposes the controller when it unmounts, provided the type is
 * still registered with that same instance; a screen that is not the creator leaves it alone.
 */
export function useScreenBinding<C extends Controller>(type: TypeKey<C>, create: () => C, options: ScreenBindingOptions): C {
  const [binding] = useState(() => bind(type, create));
  const disposeOnLeave = options.disposeOnLeave && binding.creator;

  const mounts = useRef(0);

  useEffect(() => {
    if (!disposeOnLeave) return undefined;
    mounts.current += 1;
    const mount = mounts.current;
    return () => {
      // React may unmount and remount an effect at once (strict mode); only a real leave disposes.
      queueMicrotask(() => {
        if (mounts.current !== mount) return;
        if (registry.isBuilt(type) && registry.find(type) === binding.controller) registry.delete(type);
      });
    };
  }, [type, binding, disposeOnLeave]);

  return useController(binding.controller);
}
