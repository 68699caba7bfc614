import type { ComponentType } from 'react';

export interface AppRegistration {
  /** Registers the root component under the app's name and starts it. */
  registerRootComponent(name: string, component: ComponentType): void;
  /** Registers the task run for push data messages that arrive in the background. */
  registerBackgroundMessageTask(handler: (message: unknown) => Promise<void>): void;
}
