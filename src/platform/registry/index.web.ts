import { AppRegistry } from 'react-native-web';
import type { AppRegistration } from './types';

export type { AppRegistration } from './types';

let backgroundTask: ((message: unknown) => Promise<void>) | null = null;

export const appRegistration: AppRegistration = {
  registerRootComponent(name, component) {
    AppRegistry.registerComponent(name, () => component);
    const rootTag = document.getElementById('root');
    if (!rootTag) throw new Error('the page has no #root element');
    AppRegistry.runApplication(name, { rootTag });
  },
  registerBackgroundMessageTask(handler) {
    // A page has no background state: the task is kept for the push layer to call.
    backgroundTask = handler;
  },
};

export function backgroundMessageTask() {
  return backgroundTask;
}
