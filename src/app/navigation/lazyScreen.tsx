import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { launchInfo } from '../../platform/launch';
import { isConnected } from '../../platform/network';
import { Colors } from '../../ui/Colors';
import { NoInternetView } from '../../ui/NoInternetView';

/** A screen whose module loads on first use; `preload` starts that load early. */
export type LazyScreen<P> = ComponentType<P> & { preload: () => Promise<unknown> };

/** Where a screen's code stands; `attempt` counts the loads, the first being 0. */
export type ScreenCodeState =
  | { status: 'loading'; attempt: number }
  | { status: 'ready'; attempt: number; Screen: ComponentType<any> }
  | { status: 'failed'; attempt: number; error: unknown; network: boolean };

// What browsers and the bundler say when a module's file could not be fetched.
const CODE_NOT_FETCHED = /Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed|Unable to preload CSS/i;

/** True when the code could not be fetched (no network), as against code that failed to run. */
export function isCodeFetchFailure(error: unknown): boolean {
  return error instanceof Error && CODE_NOT_FETCHED.test(error.message);
}

/** The address of the module file a failed import names, if it names one. */
export function failedModuleUrl(error: unknown): string | null {
  if (!isCodeFetchFailure(error)) return null;
  const found = /((?:https?|file):\/\/[^\s'"]+)/.exec((error as Error).message);
  return found ? found[1] : null;
}

/** The same file under an address of its own, which no earlier failed import holds. */
export function freshAddress(url: string, attempt: number): string {
  const address = new URL(url);
  address.searchParams.set('retry', String(attempt));
  return address.href;
}

/** Imports a module by its address (held in an object, so tests can watch it). */
export const moduleImporter = {
  load: (url: string): Promise<Record<string, unknown>> => import(/* @vite-ignore */ url),
};

/**
 * Wraps the export `name` (the default export when none is named) of a module loaded on
 * first use, so its code stays out of the main script:
 * `component: lazyScreen(() => import('./Dashboard'), 'Dashboard')`.
 *
 * The screen draws as soon as its code is there (no fallback held on screen for a fixed
 * time). Code that cannot be fetched shows "No Internet Connection", whose Refresh loads it
 * again (or, once the server can be reached, opens the address in a new page); code that fails
 * in any other way goes to the screen's error boundary.
 */
export function lazyScreen<M extends Record<string, unknown>, K extends keyof M & string = 'default'>(
  load: () => Promise<M>,
  name: K = 'default' as K,
): LazyScreen<M[K] extends ComponentType<infer P> ? P : never> {
  let state: ScreenCodeState = { status: 'loading', attempt: 0 };
  let pending: Promise<ComponentType<any>> | null = null;
  const listeners = new Set<() => void>();
  const settle = (next: ScreenCodeState) => {
    state = next;
    listeners.forEach((listener) => listener());
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const snapshot = () => state;

  const fetchModule = async (attempt: number): Promise<Record<string, unknown>> => {
    try {
      return await load();
    } catch (error) {
      if (attempt === 0 || !isCodeFetchFailure(error)) throw error;
      // A browser may keep a failed import for its address: a retry asks for the same file
      // under a fresh one.
      const url = failedModuleUrl(error);
      if (url) {
        let module: Record<string, unknown> | null = null;
        try {
          module = await moduleImporter.load(freshAddress(url, attempt));
        } catch (again) {
          if (!isCodeFetchFailure(again)) throw again;
        }
        if (module) {
          if (!module[name]) throw error;
          return module;
        }
      }
      // Still not fetched. With the server in reach, what fails is a file this one imports,
      // kept failed under its own address, which only a new page asks for again: the app
      // opens this address anew (queued work is on the device) and waits for that.
      if (await isConnected()) {
        launchInfo.reopen();
        return new Promise<never>(() => undefined);
      }
      throw error;
    }
  };

  const run = (attempt: number) => {
    const started = fetchModule(attempt).then(
      (module) => {
        const Screen = module[name] as ComponentType<any> | undefined;
        if (!Screen) throw new Error(`The screen's module has no export ${name}`);
        settle({ status: 'ready', attempt, Screen });
        return Screen;
      },
      (error: unknown) => {
        settle({ status: 'failed', attempt, error, network: isCodeFetchFailure(error) });
        throw error;
      },
    );
    // a load started by drawing the screen has no caller to hear its failure: the state says it
    started.catch(() => undefined);
    pending = started;
    return started;
  };

  /** The load under way or done; after a failure, a new one. */
  const preload = (): Promise<ComponentType<any>> => {
    if (state.status === 'failed') {
      const attempt = state.attempt + 1;
      settle({ status: 'loading', attempt });
      return run(attempt);
    }
    return pending ?? run(state.attempt);
  };
  const retry = () => void preload().catch(() => undefined);

  function LazyRoute(props: any) {
    const current = useSyncExternalStore(subscribe, snapshot, snapshot);
    // A screen opened again after a failure tries again rather than showing the old failure.
    const [firstOwnAttempt] = useState(() => (current.status === 'failed' ? current.attempt + 1 : 0));
    // The first use starts the load while drawing, as soon as it can; it changes no state.
    if (current.status === 'loading' && !pending) run(current.attempt);
    useEffect(() => {
      if (state.status === 'failed' && state.attempt < firstOwnAttempt) retry();
    }, [firstOwnAttempt]);
    if (current.status === 'ready') return <current.Screen {...props} />;
    if (current.status === 'failed' && current.attempt >= firstOwnAttempt) {
      if (current.network) return <NoInternetView onRefresh={retry} />;
      throw current.error;
    }
    return <ScreenLoading />;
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
