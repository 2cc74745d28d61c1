/**
 * The app's state, registry and navigation facility.
 *
 * - Controllers extend `Controller`, change fields freely and call `update()` to redraw the
 *   components bound to them. A component reaches its controller with `useController`, which
 *   resolves it from the registry (or registers the component's own) and redraws on its changes;
 *   `useNotifier` redraws on a plain notifier the component is handed.
 * - `registry` holds controllers and repositories by class: `lazyPut`, `put`, `find`,
 *   `isRegistered`, `delete`. What is built while a page opened by `appNavigator` is on top is
 *   disposed when that page is removed.
 * - `appNavigator` is the application page stack (`reset` to the initial page, `replace`, `push`,
 *   `pop`), with the modal dialogs (`openDialog`, `closeTopDialog`, `closeAllDialogs`) and
 *   `backStep`; `AppNavigatorView` draws it and routes the system back action.
 * - A `NestedStack` handle drives a `NestedNavigator`; inside any page, `usePageStack()` is the
 *   stack that page sits on, and `useBackHandler` lets the page answer the system back action.
 */
export { ChangeNotifier } from './change_notifier';
export { Controller, type Lifecycle } from './controller';
export { Registry, registry, type LazyPutOptions, type PageKey, type TypeKey } from './registry';
export { useController, type ControllerOptions } from './use_controller';
export { useNotifier } from './use_notifier';
export { afterNextFrame } from './next_frame';
export { usePageStack, type PageStack, type PageEntry } from './page_stack';
export { AppNavigator, appNavigator } from './app_navigator';
export { AppNavigatorView } from './app_navigator_view';
export { NestedStack } from './nested_stack';
export { NestedNavigator } from './nested_navigator';
export type { CloseDialog, DialogOptions } from './dialog_stack';
export { useBackHandler, type BackHandler } from './back_scope';
export { listenToSystemBack } from './back_button';
export { lazyView, type LazyView } from './lazy_view';
