import { keyValueStore } from '../../platform/kv';

/** Values kept as JSON text in the key-value store. */
export class JsonStorage {
  /** The parsed value; null when missing, unreadable or not valid JSON. */
  static async get<T = unknown>(key: string): Promise<T | null> {
    try {
      const text = await keyValueStore.getItem(key);
      if (text === null) return null;
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  }

  /** Stores the value as JSON text; a failure is swallowed and gives null. */
  static async set(key: string, value: unknown): Promise<void | null> {
    try {
      await keyValueStore.setItem(key, JSON.stringify(value));
    } catch {
      return null;
    }
  }

  /** Removes the key; a failure reaches the caller. */
  static async remove(key: string): Promise<void> {
    await keyValueStore.removeItem(key);
  }
}
