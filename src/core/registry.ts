import type { Lifecycle } from './controller.ts';
import { afterNextFrame } from './next_frame.ts';

/** A class used as a registry key; its instances are what the registry hands out. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor arguments vary per class
export type TypeKey<T extends object> = abstract new (...args: any[]) => T;

/** Identifies a page of the application page stack to which built instances are tied. */
export type PageKey = string;

interface Registration {
  factory: (() => object) | null;
  fenix: boolean;
  instance: object | null;
  tiedPage: PageKey | null;
  cancelReady: (() => void) | null;
}

/** Options of a lazy registration. */
export interface LazyPutOptions {
  /** Re-creatable: disposing the instance keeps the factory, so the next `find` builds anew. */
  fenix?: boolean;
}

/**
 * The type-keyed dependency registry. Factories run on first request; each instance gets its
 * init hook before the requester receives it and its ready hook after the next frame. Instances
 * are tied to the tracked page current when they enter, and disposed when that page goes.
 */
export class Registry {
  private readonly registrations = new Map<TypeKey<object>, Registration>();
  private readonly building = new Set<TypeKey<object>>();
  private readonly tiedByPage = new Map<PageKey, TypeKey<object>[]>();
  private currentPage: PageKey | null = null;

  /** Registers a factory for `type`; an existing registration (and its instance) wins. */
  lazyPut<T extends object>(type: TypeKey<T>, factory: () => T, options: LazyPutOptions = {}): void {
    if (this.registrations.has(type)) return;
    this.registrations.set(type, {
      factory,
      fenix: options.fenix ?? false,
      instance: null,
      tiedPage: null,
      cancelReady: null,
    });
  }

  /**
   * Registers an already built instance and runs its init hook (its ready hook follows the next
   * frame). When `type` is registered, the registered instance stays, `instance` is dropped
   * without being initialised, and the registered one is returned (built first if need be).
   */
  put<T extends object>(type: TypeKey<T>, instance: T): T {
    if (this.registrations.has(type)) return this.find(type);
    const registration: Registration = {
      factory: null,
      fenix: false,
      instance: null,
      tiedPage: null,
      cancelReady: null,
    };
    this.registrations.set(type, registration);
    this.takeIn(type, registration, instance);
    return instance;
  }

  /**
   * Returns the instance of `type`, building it through its factory on first request.
   * Throws when `type` is not registered: asking for it is a programming error.
   */
  find<T extends object>(type: TypeKey<T>): T {
    const registration = this.registrations.get(type);
    if (!registration) {
      throw new Error(
        `${type.name} is not registered in the registry: register it with lazyPut or put before finding it`,
      );
    }
    if (registration.instance) return registration.instance as T;
    if (this.building.has(type)) {
      throw new Error(`${type.name} depends on itself: its construction asked the registry for ${type.name} again`);
    }
    const factory = registration.factory as () => T;
    const page = this.currentPage;
    this.building.add(type);
    let instance: T;
    try {
      instance = factory();
    } finally {
      this.building.delete(type);
    }
    this.takeIn(type, registration, instance, page);
    return instance;
  }

  /** True when `type` has a registration, built or not. */
  isRegistered(type: TypeKey<object>): boolean {
    return this.registrations.has(type);
  }

  /** True when `type` is registered and its instance has been built. */
  isBuilt(type: TypeKey<object>): boolean {
    return this.registrations.get(type)?.instance != null;
  }

  /**
   * Disposes `type`: runs the close hook of its instance and drops the instance; drops the
   * registration too unless it is re-creatable. Returns false when `type` was not registered.
   */
  delete(type: TypeKey<object>): boolean {
    const registration = this.registrations.get(type);
    if (!registration) return false;
    const instance = registration.instance as Lifecycle | null;
    registration.cancelReady?.();
    registration.instance = null;
    registration.tiedPage = null;
    registration.cancelReady = null;
    if (!(registration.fenix && registration.factory)) this.registrations.delete(type);
    instance?.onClose?.();
    return true;
  }

  /** Sets the tracked page that instances entering from now on are tied to (null: untracked). */
  setCurrentPage(page: PageKey | null): void {
    this.currentPage = page;
  }

  /** Disposes, newest first, every instance tied to `page`; called when that page is removed. */
  disposePage(page: PageKey): void {
    const types = this.tiedByPage.get(page) ?? [];
    this.tiedByPage.delete(page);
    for (const type of [...types].reverse()) {
      if (this.registrations.get(type)?.tiedPage === page) this.delete(type);
    }
  }

  private takeIn(type: TypeKey<object>, registration: Registration, instance: object, page = this.currentPage): void {
    registration.instance = instance;
    registration.tiedPage = page;
    if (page !== null) this.tiedByPage.set(page, [...(this.tiedByPage.get(page) ?? []), type]);
    const hooks = instance as Lifecycle;
    hooks.onInit?.();
    if (registration.instance !== instance) return;
    registration.cancelReady = afterNextFrame(() => {
      registration.cancelReady = null;
      if (registration.instance === instance) hooks.onReady?.();
    });
  }
}

/** The process-wide registry that screens, controllers and the bindings share. */
export const registry = new Registry();
