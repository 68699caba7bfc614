import { lazy, Suspense, type ComponentType } from 'react';
import { LoadingOverlay } from '../../../ui/LoadingOverlay';

/** A screen whose code loads on its first opening. */
export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  const Screen = lazy(load);
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={<LoadingOverlay />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}
