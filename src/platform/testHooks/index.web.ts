import { settings } from '../../app/settings';

type Hook = (...args: any[]) => unknown;

// Browser tests drive what no screen can reach yet (queue a record, start a loop) through
// window.__mivraTestHooks; only builds made with MIVRA_TEST_HOOKS=true expose them.
export function exposeTestHook(name: string, hook: Hook): void {
  if (!settings.testHooks) return;
  const target = globalThis as { __mivraTestHooks?: Record<string, Hook> };
  target.__mivraTestHooks = target.__mivraTestHooks ?? {};
  target.__mivraTestHooks[name] = hook;
}
