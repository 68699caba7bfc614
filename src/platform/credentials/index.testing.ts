/*
 * Keeps secrets as plain text in one in-memory map that importers share and can inspect. The
 * availability flag can be set from outside, but reads and writes do not consult it.
 */
import type { CredentialStore } from './types';

export type { CredentialStore } from './types';

const secrets = new Map<string, string>();

export const credentialStore: CredentialStore & { readonly secrets: Map<string, string>; available: boolean } = {
  secrets,
  available: true,
  isAvailable() {
    return credentialStore.available;
  },
  async setSecret(name, value) {
    secrets.set(name, value);
  },
  async getSecret(name) {
    return secrets.get(name) ?? null;
  },
  async removeSecret(name) {
    secrets.delete(name);
  },
  readAhead() {},
  async clear() {
    secrets.clear();
  },
  async replaceAll(values) {
    // Clearing first drops names absent from the new values.
    secrets.clear();
    for (const [name, value] of Object.entries(values)) secrets.set(name, value);
  },
};
