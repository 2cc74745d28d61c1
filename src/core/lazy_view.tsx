import { Component, Suspense, use, type ComponentType, type ReactNode } from 'react';

/** A view whose code is fetched on first use, or earlier by `preload`. */
export interface LazyView<P extends object> {
  (props: P): ReactNode;
  /** Fetches the code; settles once it is in or has failed, so prefetching never throws. */
  preload(): Promise<void>;
}

interface LoadFailureProps {
  children: ReactNode;
  failed: ReactNode;
}

/** Shows what the caller gives for a view whose code could not be fetched. */
class LoadFailureBoundary extends Component<LoadFailureProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.failed : this.props.children;
  }
}

/**
 * Wraps `load` (a dynamic import) as a component. Once the code is in, the view draws at once;
 * before that, nothing is drawn in its place until it arrives. The tree has the same shape in
 * both cases, so the view keeps its state when its code arrives. A fetch that failed stays
 * failed, as the browser keeps a failed module for the rest of the page's life: `failed` is drawn.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>, failed: ReactNode): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = (): Promise<ComponentType<P>> => {
    loading ??= load().then((view) => (loaded = view));
    return loading;
  };

  function Loaded(props: P) {
    const View = loaded ?? use(start());
    return <View {...props} />;
  }

  function View(props: P) {
    return (
      <LoadFailureBoundary failed={failed}>
        <Suspense fallback={null}>
          <Loaded {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  View.preload = () =>
    start().then(
      () => undefined,
      () => undefined,
    );
  return View;
}
