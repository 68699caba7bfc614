/** Protected store for secrets (password, bearer token); values never reach plain storage. */
export interface CredentialStore {
  setSecret(name: string, value: string): Promise<void>;
  getSecret(name: string): Promise<string | null>;
  removeSecret(name: string): Promise<void>;
  /** Deletes the sealing key and every sealed secret; the next secret is sealed under a new key. */
  clear(): Promise<void>;
  /** Starts reading what is stored, off the page's thread where it can, for the reads to come. */
  readAhead(): void;
  /** Seals these secrets under a new key in place of all that is stored, so that a page closed partway finds the old secrets or the new ones. */
  replaceAll(values: Record<string, string>): Promise<void>;
  /** Whether secrets can be sealed here at all (in the browser: only on https or localhost). */
  isAvailable(): boolean;
}
