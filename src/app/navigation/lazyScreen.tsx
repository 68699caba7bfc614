import { lazy, Suspense, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Colors } from '../../ui/Colors';

/** A screen whose module loads on first use; `preload` starts that load early. */
export type LazyScreen<P> = ComponentType<P> & { preload: () => Promise<unknown> };

/**
 * Wraps the export `name` (the default export when none is named) of a module loaded on
 * first use, so its code stays out of the main script:
 * `component: lazyScreen(() => import('./Dashboard'), 'Dashboard')`.
 */
export function lazyScreen<M extends Record<string, unknown>, K extends keyof M & string = 'default'>(
  load: () => Promise<M>,
  name: K = 'default' as K,
): LazyScreen<M[K] extends ComponentType<infer P> ? P : never> {
  let loading: Promise<{ default: ComponentType<any> }> | null = null;
  let loaded: ComponentType<any> | null = null;
  const preload = () => {
    if (!loading) {
      loading = load().then((module) => {
        loaded = module[name] as ComponentType<any>;
        return { default: loaded };
      });
      // A failed load (no network, no cache) is tried again at the next use; React keeps a
      // lazy component's failure, so the next use gets a fresh one.
      loading.catch(() => {
        loading = null;
        Inner = lazy(preload);
      });
    }
    return loading;
  };
  let Inner = lazy(preload);
  function LazyRoute(props: any) {
    // Once the code is there (preloaded), the screen draws at once, without a waiting frame;
    // each mounted screen keeps the way it started.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Inner {...props} />
      </Suspense>
    );
  }
  LazyRoute.displayName = `lazy(${name})`;
  return Object.assign(LazyRoute, { preload }) as any;
}

/** A white page with a small spinner while a screen's code arrives. */
export function ScreenLoading() {
  return (
    <View style={styles.page} testID="screen-loading">
      <ActivityIndicator aria-label="Loading" size="small" color={Colors.gray} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' } });
