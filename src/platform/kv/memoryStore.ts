/*
 * Keeps text values in a Map behind the asynchronous store interface, with a switch that makes the
 * calls fail.
 */
import type { KeyValueStore } from './types';

export interface MemoryKeyValueStore extends KeyValueStore {
  readonly data: Map<string, string>;
  /** Makes every following call reject, as a full or broken storage does. */
  failWith(error: Error | null): void;
}

export function createMemoryStore(): MemoryKeyValueStore {
  const data = new Map<string, string>();
  let failure: Error | null = null;
  // Runs first in each store method, so a failing call changes nothing. Those methods are async,
  // so the throw reaches callers as a rejection; failWith(null) ends it.
  const guard = () => {
    if (failure) throw failure;
  };
  return {
    data,
    failWith(error) {
      failure = error;
    },
    async getItem(key) {
      guard();
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async setItem(key, value) {
      guard();
      data.set(key, value);
    },
    async removeItem(key) {
      guard();
      data.delete(key);
    },
    async getAllKeys() {
      guard();
      return [...data.keys()];
    },
  };
}
