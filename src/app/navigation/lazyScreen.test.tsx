/*
 * Gives lazyScreen loader functions that succeed, stall or reject on cue, then checks what the
 * rendered wrapper shows and how often each loader ran. A rejection carries the fixture's file
 * address in its message, because the wrapper reads the address there to build its retry import.
 * The connected flag, the count of reopened pages and the importer object are shared by the tests,
 * so they are put back after each one. The last test calls the two helper functions directly,
 * without rendering.
 */
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchControl } from '../../platform/launch/index.testing';
import { testNetwork } from '../../platform/network/index.testing';
import { ScreenErrorBoundary } from '../../ui/ScreenErrorBoundary';
import { Figures } from './lazyScreen.fixture';
import { freshAddress, isCodeFetchFailure, lazyScreen, moduleImporter } from './lazyScreen';

// The reopened count is a plain number that would carry into the next test's check for 0. A fake
// clock left running would stall later findBy queries, which wait on timers.
afterEach(() => {
  cleanup();
  testNetwork.reset();
  launchControl.reopened = 0;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The promise constructor runs its callback at once, so resolve is set before the return; that is
 * what the "!" relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// the file's own address, as a browser names the module it could not fetch
const FIXTURE = pathToFileURL(join(import.meta.dirname, 'lazyScreen.fixture.tsx')).href;
/**
 * Taken before any test spies on load: a mock that called moduleImporter.load instead would call
 * itself without end.
 */
const realImport = moduleImporter.load;
const reactGlobals = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
/**
 * The wording must match CODE_NOT_FETCHED, or the error would count as code that failed to run and
 * go to the error boundary.
 */
const offline = (url = FIXTURE) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);

describe('lazyScreen', () => {
  it('shows a small waiting page until the code arrives, then the named export with its props, holding no fallback for a set time', async () => {
    // as in the app, outside act(): React's own scheduling, on a clock that moves only when told
    const actEnvironment = reactGlobals.IS_REACT_ACT_ENVIRONMENT;
    // React warns about updates made outside act() only while this flag is true; the finally block
    // restores it for the other tests.
    reactGlobals.IS_REACT_ACT_ENVIRONMENT = false;
    vi.useFakeTimers();
    try {
      const module = deferred<{ Figures: typeof Figures }>();
      let loads = 0;
      // The comma expression counts the call and then hands back the same unsettled promise.
      const Screen = lazyScreen(() => (loads++, module.promise), 'Figures');
      render(<Screen label="June" />);
      await vi.advanceTimersByTimeAsync(20);
      expect(screen.getByTestId('screen-loading')).toBeTruthy();
      module.resolve({ Figures });
      // Only 20 ms pass after the module arrives, so a fallback kept up for a longer minimum time
      // would still be there and fail the checks below.
      await vi.advanceTimersByTimeAsync(20);
      expect(screen.getByText('June')).toBeTruthy();
      expect(screen.queryByTestId('screen-loading')).toBeNull();
      expect(loads).toBe(1);
    } finally {
      reactGlobals.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });

  it('draws a preloaded screen at once, takes a default export, and loads once however often it is asked', async () => {
    let loads = 0;
    const Screen = lazyScreen(async () => (loads++, { default: Figures }));
    // The first call sets the pending promise while the state is still loading, so the second call
    // gets that same promise and the loader runs once.
    await Promise.all([Screen.preload(), Screen.preload()]);
    render(<Screen label="July" />);
    expect(screen.getByText('July')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(loads).toBe(1);
  });

  it('tries a failed preload again at the next use', async () => {
    let attempts = 0;
    const Screen = lazyScreen(async () => {
      attempts++;
      if (attempts === 1) throw offline();
      return { Figures };
    }, 'Figures');
    await expect(Screen.preload()).rejects.toThrow('Failed to fetch');
    // The state is now failed at attempt 0, so this call moves to attempt 1 and runs the loader
    // again. That succeeds, so no fresh address is needed.
    await Screen.preload();
    render(<Screen label="August" />);
    expect(screen.getByText('August')).toBeTruthy();
    expect(attempts).toBe(2);
  });

  it.each([
    ['the same import works again', true],
    // as a browser that keeps a failed import for its address does
    ['the same import keeps failing', false],
  ])('code that cannot be fetched says "No Internet Connection"; Refresh loads it anew (%s)', async (_case, sameWorks) => {
    // This flag steers the imports, while setConnected steers the answer to isConnected. Both
    // start offline: with the network reported as connected, a failed Refresh would reopen the
    // page instead of showing the notice.
    let online = false;
    testNetwork.setConnected(false);
    let attempts = 0;
    const fresh = vi.spyOn(moduleImporter, 'load').mockImplementation((url) => (online ? realImport(url) : Promise.reject(offline(url))));
    const Screen = lazyScreen(async () => {
      attempts++;
      // With sameWorks false the loader rejects even when online, which leaves the fresh address
      // as the only way to the code.
      if (!online || !sameWorks) throw offline();
      return { Figures };
    }, 'Figures');
    render(<Screen label="September" />);
    expect(await screen.findByText('No Internet Connection')).toBeTruthy();
    // still offline: the notice again, after a new try
    fireEvent.click(screen.getByTestId('no-internet-refresh'));
    // An empty async act lets the retry's chain of promises finish: the loader, the fresh import,
    // then the connection check.
    await act(async () => {});
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    // One load from the first draw and one from Refresh.
    expect(attempts).toBe(2);
    online = true;
    testNetwork.setConnected(true);
    fireEvent.click(screen.getByTestId('no-internet-refresh'));
    expect(await screen.findByText('September')).toBeTruthy();
    expect(launchControl.reopened).toBe(0);
    expect(screen.queryByText('No Internet Connection')).toBeNull();
    // Three in both cases, since each attempt asks the loader before it turns to a fresh address.
    // Attempt 0 never uses one, attempt 1 fails at retry=1, and attempt 2 needs retry=2 only if
    // the loader still rejects.
    expect(attempts).toBe(3);
    // the file under an address of its own only where the same import failed again
    expect(fresh.mock.calls.map(([url]) => url)).toEqual(sameWorks ? [FIXTURE + '?retry=1'] : [FIXTURE + '?retry=1', FIXTURE + '?retry=2']);
  });

  it('opens the address in a new page when the server is in reach and the code still cannot be imported', async () => {
    // as a browser that keeps the failed import of a file the screen's file imports: no address of the screen's own helps
    testNetwork.setConnected(false);
    vi.spyOn(moduleImporter, 'load').mockImplementation((url) => Promise.reject(offline(url)));
    const Screen = lazyScreen(async (): Promise<{ Figures: typeof Figures }> => {
      throw offline();
    }, 'Figures');
    render(<Screen label="November" />);
    expect(await screen.findByText('No Internet Connection')).toBeTruthy();
    // offline, Refresh says so again and leaves the page as it is
    fireEvent.click(screen.getByTestId('no-internet-refresh'));
    await act(async () => {});
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    expect(launchControl.reopened).toBe(0);
    // the network is back: the page is opened anew, waiting meanwhile rather than showing the failure again
    testNetwork.setConnected(true);
    fireEvent.click(screen.getByTestId('no-internet-refresh'));
    // The reopening comes only after the loader, the fresh import and the connection check have
    // each been awaited, so it can't be expected right after the click.
    await vi.waitFor(() => expect(launchControl.reopened).toBe(1));
    // After reopening, the load waits on a promise that never settles, so the state stays at
    // loading.
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(screen.queryByText('No Internet Connection')).toBeNull();
  });

  it('hands code that fails to run to the screen\'s error boundary, whose "Try again" loads it anew', async () => {
    let attempts = 0;
    const Screen = lazyScreen(async () => {
      attempts++;
      // This message matches none of the fetch wordings, so the wrapper throws the error while
      // drawing and the boundary catches it.
      if (attempts === 1) throw new SyntaxError('Unexpected token');
      return { Figures };
    }, 'Figures');
    // React reports errors caught by a boundary through console.error; this keeps the expected one
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ScreenErrorBoundary>
        <Screen label="October" />
      </ScreenErrorBoundary>,
    );
    expect(await screen.findByText('This page could not be shown.')).toBeTruthy();
    expect(screen.queryByText('No Internet Connection')).toBeNull();
    // The screen mounts anew while the state is failed at attempt 0, so its own first attempt is
    // 1. It shows the spinner and its effect starts that load, rather than throwing the old error
    // again.
    fireEvent.click(screen.getByTestId('screen-error-retry'));
    expect(await screen.findByText('October')).toBeTruthy();
    expect(attempts).toBe(2);
  });

  it('tells code that was not fetched from code that failed, and gives each retry an address of its own', () => {
    expect(isCodeFetchFailure(offline('http://app/assets/Tour-1a2b.js'))).toBe(true);
    expect(isCodeFetchFailure(new TypeError('error loading dynamically imported module: http://app/a.js'))).toBe(true);
    expect(isCodeFetchFailure(new TypeError('Importing a module script failed.'))).toBe(true);
    // Also a TypeError: the message decides, not the error's class.
    expect(isCodeFetchFailure(new TypeError("Cannot read properties of undefined (reading 'map')"))).toBe(false);
    expect(freshAddress('http://app/assets/Tour-1a2b.js', 2)).toBe('http://app/assets/Tour-1a2b.js?retry=2');
    // The retry parameter is replaced, not added a second time, so repeated retries don't lengthen
    // the address.
    expect(freshAddress('http://app/assets/Tour-1a2b.js?retry=1', 2)).toBe('http://app/assets/Tour-1a2b.js?retry=2');
  });
});
