import { Component, Suspense, use, type ComponentType, type ReactNode } from 'react';

/** A view whose code is fetched on first use, or earlier by `preload`. */
export interface LazyView<P extends object> {
  (props: P): ReactNode;
  /** Fetches the code; settles once it is in or has failed, so prefetching never throws. */
  preload(): Promise<void>;
}

interface LoadFailureProps {
  children: ReactNode;
  failed: (retry: () => void) => ReactNode;
}

/** Shows what the caller gives for a view whose code could not be fetched, with a way to try again. */
class LoadFailureBoundary extends Component<LoadFailureProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (this.state.failed) return this.props.failed(() => this.setState({ failed: false }));
    return this.props.children;
  }
}

/**
 * Wraps `load` (a dynamic import) as a component. Once the code is in, the view draws at once;
 * before that, nothing is drawn in its place until it arrives. The tree has the same shape in
 * both cases, so the view keeps its state when its code arrives.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>, failed: (retry: () => void) => ReactNode): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = (): Promise<ComponentType<P>> => {
    loading ??= load().then((view) => (loaded = view));
    return loading;
  };
  // A failed fetch stays failed until the attendee asks again, so a redraw never starts a loop of fetches.
  const again = (retry: () => void) => () => {
    loading = undefined;
    retry();
  };

  function Loaded(props: P) {
    const View = loaded ?? use(start());
    return <View {...props} />;
  }

  function View(props: P) {
    return (
      <LoadFailureBoundary failed={(retry) => failed(again(retry))}>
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
