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
 * - A page that throws while drawing is caught on its own and handed to the `PageFailureContext`
 *   handler; `lazyView` draws its own `failed` element for code that could not be fetched.
 */
export { ChangeNotifier } from './change_notifier.ts';
export { Controller, type Lifecycle } from './controller.ts';
export { HeldListener } from './held_listener.ts';
export { Registry, registry, type LazyPutOptions, type PageKey, type TypeKey } from './registry.ts';
export { useController, type ControllerOptions } from './use_controller.ts';
export { useNotifier } from './use_notifier.ts';
export { afterNextFrame } from './next_frame.ts';
export { focusTitleOnceShown, RETURN_FOCUS_KEY } from './page_focus.ts';
export { usePageStack, type PageStack, type PageEntry } from './page_stack.ts';
export { AppNavigator, appNavigator } from './app_navigator.ts';
export { AppNavigatorView } from './app_navigator_view.tsx';
export { NestedStack } from './nested_stack.ts';
export { NestedNavigator } from './nested_navigator.tsx';
export type { CloseDialog, DialogOptions } from './dialog_stack.ts';
export { useBackHandler, type BackHandler } from './back_scope.ts';
export { listenToBrowserForward, listenToSystemBack, showAddress } from './back_button.ts';
export { lazyView, type LazyView } from './lazy_view.tsx';
export { PageFailureContext, type FailedPage, type PageFailureHandler } from './page_error_boundary.tsx';
