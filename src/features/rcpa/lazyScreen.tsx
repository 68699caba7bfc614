import { lazy, Suspense, type ComponentType } from 'react';
import { LoadingOverlay } from '../../ui/LoadingOverlay';

/** A screen whose code loads when it is first shown, with the loading layer meanwhile. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={<LoadingOverlay />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}
