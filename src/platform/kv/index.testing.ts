/*
 * Gives tests a key-value store that lives in memory only.
 */
import { createMemoryStore } from './memoryStore';

export type { KeyValueStore } from './types';

export const keyValueStore = createMemoryStore();
