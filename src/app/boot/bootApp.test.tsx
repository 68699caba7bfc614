/*
 * Checks the start of the app: what crash reporting records and tags, what `bootApp` registers,
 * and that the sign-in form comes up. The crash cases store a user record, or none, run
 * `setupSentry` and then read the test double's state, which they expect to begin empty. The heavy
 * screen modules are imported inside the cases that need them, under longer timeouts.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { crashReporter } from '../../platform/crash/index.testing';
import { keyValueStore } from '../../platform/kv/index.testing';
import { orientation } from '../../platform/orientation/index.testing';
import { registered } from '../../platform/registry/index.testing';
import { UserSession } from '../session/UserSession';
import { settings } from '../settings';
import { AppIdentity } from './AppIdentity';
import { bgMessaging } from './bgMessaging';
import { setupSentry } from './setupSentry';
import { silenceConsole } from './silenceConsole';

describe('crash reporting at start-up', () => {
  it('initialises with the DSN and no tags on a first start', async () => {
    await setupSentry();
    expect(crashReporter.state).toEqual({ dsn: settings.sentryDsn, tags: [], reports: [] });
  });

  it('tags with the stored user, in order', async () => {
    // The record holds a `login_token` too; the exact comparison below fails should it ever turn
    // up among the tags.
    await UserSession.setUser({ user_name: 'Arjun', user_type: 'BO', rep_code: 'E1001', sbu_code: 'S01', company_code: '10', login_token: 't' });
    await setupSentry();
    expect(crashReporter.state.tags).toEqual([
      ['user_name', 'Arjun'],
      ['user_type', 'BO'],
      ['rep_code', 'E1001'],
      ['sbu_code', 'S01'],
      ['company_code', '10'],
    ]);
  });

  it('records uncaught failures only once initialised, with the start-up tags, and sends them nowhere', async () => {
    // Captured before `setupSentry`, so it is dropped rather than queued: the final list holds the
    // later TypeError alone.
    crashReporter.capture(new Error('too early'));
    expect(crashReporter.state.reports).toEqual([]);
    await UserSession.setUser({ user_name: 'Arjun', user_type: 'BO', rep_code: 'E1001', sbu_code: 'S01', company_code: '10' });
    await setupSentry();
    crashReporter.capture(new TypeError('x is undefined'));
    expect(crashReporter.state.reports).toEqual([
      { message: 'TypeError: x is undefined', tags: { user_name: 'Arjun', user_type: 'BO', rep_code: 'E1001', sbu_code: 'S01', company_code: '10' }, at: expect.any(Number) },
    ]);
  });

  it('catches the page\'s uncaught errors and rejections in the browser', async () => {
    // The browser's own reporter is loaded here under another name, as `crashReporter` above is
    // the test double.
    const { crashReporter: web } = await import('../../platform/crash/index.web');
    web.init({ dsn: settings.sentryDsn });
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('boom'), message: 'boom' }));
    // A plain Event given a `reason` by hand does the work of a PromiseRejectionEvent, without
    // needing that constructor.
    const rejection = new Event('unhandledrejection') as Event & { reason?: unknown };
    rejection.reason = 'lost';
    window.dispatchEvent(rejection);
    expect(web.state.reports.map((r) => r.message)).toEqual(['Error: boom', 'lost']);
  });

  it('goes on without tags when the stored record cannot be read', async () => {
    // Not valid JSON, so reading the user fails; the start must still finish, with the DSN set and
    // no tags.
    keyValueStore.data.set('user', '{broken');
    await expect(setupSentry()).resolves.toBeUndefined();
    expect(crashReporter.state.tags).toEqual([]);
    expect(crashReporter.state.dsn).toBe(settings.sentryDsn);
  });
});

describe('bootApp', () => {
  // Loading the whole screen tree for the first time takes a few seconds.
  it('registers the root component and the background task, then silences the console', { timeout: 30_000 }, async () => {
    // Copied before `bootApp` swaps the methods; the `finally` puts them back even when an
    // expectation fails, so later cases keep a working console.
    const original = { ...console };
    try {
      const { bootApp } = await import('./bootApp');
      bootApp();
      expect(registered.root?.name).toBe(AppIdentity.name);
      expect(registered.backgroundTask).toBe(bgMessaging);
      expect(console.log).not.toBe(original.log);
      expect(console.error('x')).toBeUndefined();
    } finally {
      Object.assign(console, original);
    }
  });

  it('drops background data messages', async () => {
    await expect(bgMessaging({ data: { a: 1 } })).resolves.toBeUndefined();
  });

  it('silenceConsole replaces every diagnostic method', () => {
    const names = ['log', 'info', 'warn', 'error', 'debug', 'trace', 'dir', 'dirxml', 'table', 'assert', 'count', 'group', 'groupCollapsed', 'timeLog', 'timeEnd'];
    const target = Object.fromEntries(names.map((name) => [name, vi.fn()]));
    silenceConsole(target as unknown as Console);
    target.error('x');
    // A method left alone is still a mock, so a failure lists the names that were missed.
    expect(names.filter((name) => vi.isMockFunction(target[name]))).toEqual([]);
  });

  it('mounts the screen tree on the sign-in form and locks portrait', { timeout: 30_000 }, async () => {
    const { RootComponent } = await import('./RootComponent');
    try {
      render(<RootComponent />);
      // Can be read at once, because `render` runs the mount effects before it returns.
      expect(orientation.getLocked()).toBe('portrait');
      // Waits for the form by the placeholder text in `LoginForm`, so rewording it there breaks
      // this case.
      expect(await screen.findByPlaceholderText('User Id', undefined, { timeout: 10_000 })).toBeTruthy();
    } finally {
      cleanup();
    }
  });
});
