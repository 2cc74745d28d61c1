import { Suspense, use, type ComponentType, type ReactNode } from 'react';

/** A view whose code is fetched on first use, or earlier by `preload`. */
export interface LazyView<P extends object> {
  (props: P): ReactNode;
  /** Fetches the code; settles once it is in or has failed, so prefetching never throws. */
  preload(): Promise<void>;
}

/**
 * Wraps `load` (a dynamic import) as a component. Once the code is in, the view draws at once;
 * before that, nothing is drawn in its place until it arrives. The tree has the same shape in
 * both cases, so the view keeps its state when its code arrives. A fetch that failed stays
 * failed, as the browser keeps a failed module for the rest of the page's life: `failed` is drawn.
 * Only the fetch is answered here: what the view throws while drawing goes on to its page's boundary.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>, failed: ReactNode): LazyView<P> {
  let loaded: ComponentType<P> | null | undefined;
  let loading: Promise<ComponentType<P> | null> | undefined;
  /** Settles with the view, or with null once the fetch has failed. */
  const start = (): Promise<ComponentType<P> | null> => {
    loading ??= load().then(
      (view) => (loaded = view),
      () => (loaded = null),
    );
    return loading;
  };

  function Loaded(props: P) {
    const View = loaded === undefined ? use(start()) : loaded;
    return View === null ? failed : <View {...props} />;
  }

  function View(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  View.preload = () => start().then(() => undefined);
  return View;
}
