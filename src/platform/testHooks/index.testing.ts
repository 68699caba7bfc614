/**
 * Stores hooks by name in an exported Map; a repeated name replaces the earlier hook.
 */
type Hook = (...args: any[]) => unknown;

export const exposedHooks = new Map<string, Hook>();

export function exposeTestHook(name: string, hook: Hook): void {
  exposedHooks.set(name, hook);
}
