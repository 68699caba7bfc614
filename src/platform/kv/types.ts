/** Key-value store of text values (the device's async storage). */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Every key held; used to clear a user's hand-over flags. */
  getAllKeys(): Promise<string[]>;
}
