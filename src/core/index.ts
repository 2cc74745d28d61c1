export { Controller, type Lifecycle } from './controller';
export { Registry, registry, type LazyPutOptions, type PageKey, type TypeKey } from './registry';
export { useController } from './use_controller';
export { useScreenBinding, type ScreenBindingOptions } from './screen_binding';
export { afterNextFrame } from './next_frame';
