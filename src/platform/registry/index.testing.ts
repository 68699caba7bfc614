/*
 * Records what the app registers in one shared module-level object instead of starting anything; a
 * later registration overwrites the earlier one, and values stay from one test to the next until
 * replaced.
 */
import type { ComponentType } from 'react';
import type { AppRegistration } from './types';

export type { AppRegistration } from './types';

export const registered: {
  root: { name: string; component: ComponentType } | null;
  backgroundTask: ((message: unknown) => Promise<void>) | null;
} = { root: null, backgroundTask: null };

export const appRegistration: AppRegistration = {
  registerRootComponent(name, component) {
    registered.root = { name, component };
  },
  registerBackgroundMessageTask(handler) {
    registered.backgroundTask = handler;
  },
};

export function backgroundMessageTask() {
  return registered.backgroundTask;
}
