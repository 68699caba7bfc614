import { describe, expect, it, vi } from 'vitest';
import { crashReporter } from '../../platform/crash/index.testing';
import { keyValueStore } from '../../platform/kv/index.testing';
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
    expect(crashReporter.state).toEqual({ dsn: settings.sentryDsn, tags: [] });
  });

  it('tags with the stored user, in order', async () => {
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

  it('goes on without tags when the stored record cannot be read', async () => {
    keyValueStore.data.set('user', '{broken');
    await expect(setupSentry()).resolves.toBeUndefined();
    expect(crashReporter.state.tags).toEqual([]);
    expect(crashReporter.state.dsn).toBe(settings.sentryDsn);
  });
});

describe('bootApp', () => {
  // Loading the whole screen tree for the first time takes a few seconds.
  it('registers the root component and the background task, then silences the console', { timeout: 30_000 }, async () => {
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
    const target = { log: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn(), debug: vi.fn(), trace: vi.fn() };
    silenceConsole(target as unknown as Console);
    target.error('x');
    expect(Object.values(target).every((fn) => !vi.isMockFunction(fn))).toBe(true);
  });
});
