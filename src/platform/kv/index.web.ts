import { PREFIX } from './keyPrefix';
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

// The browser's localStorage stands in for the device's async storage; its calls are
// synchronous, wrapped so that callers see the same asynchronous interface.
export const keyValueStore: KeyValueStore = {
  async getItem(key) {
    return window.localStorage.getItem(PREFIX + key);
  },
  async setItem(key, value) {
    window.localStorage.setItem(PREFIX + key, value);
  },
  async removeItem(key) {
    window.localStorage.removeItem(PREFIX + key);
  },
  async getAllKeys() {
    const keys: string[] = [];
    for (let i = 0; i < window.localStorage.length; i++) {
      const key = window.localStorage.key(i);
      if (key && key.startsWith(PREFIX)) keys.push(key.slice(PREFIX.length));
    }
    return keys;
  },
};
