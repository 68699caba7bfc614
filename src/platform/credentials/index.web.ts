import type { CredentialStore } from './types';

export type { CredentialStore } from './types';

// Secrets are encrypted with AES-GCM under a key that is generated non-extractable and
// kept in IndexedDB: script can use it but never read it, and the ciphertext that lands
// in IndexedDB is useless without it.
const DB_NAME = 'mivra-credentials';
const KEYS = 'keys';
const SECRETS = 'secrets';
const KEY_ID = 'master';

interface SealedSecret {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEYS);
      request.result.createObjectStore(SECRETS);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function run<T>(db: IDBDatabase, store: string, mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(store, mode);
    const request = op(tx.objectStore(store));
    tx.oncomplete = () => resolve(request.result as T);
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

let dbPromise: Promise<IDBDatabase> | null = null;
let keyPromise: Promise<CryptoKey> | null = null;

function db(): Promise<IDBDatabase> {
  if (!dbPromise) dbPromise = openDb().catch((e) => ((dbPromise = null), Promise.reject(e)));
  return dbPromise;
}

async function loadKey(): Promise<CryptoKey> {
  const handle = await db();
  const existing = await run<CryptoKey | undefined>(handle, KEYS, 'readonly', (s) => s.get(KEY_ID));
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  await run(handle, KEYS, 'readwrite', (s) => s.put(key, KEY_ID));
  return key;
}

function masterKey(): Promise<CryptoKey> {
  if (!keyPromise) keyPromise = loadKey().catch((e) => ((keyPromise = null), Promise.reject(e)));
  return keyPromise;
}

async function unseal(sealed: SealedSecret | undefined): Promise<string | null> {
  if (!sealed) return null;
  try {
    const key = await masterKey();
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
    return new TextDecoder().decode(plain);
  } catch {
    return null;
  }
}

// What this page has unsealed or written, so that the many reads of the stored user (each
// job and screen reads it) cost no database round and no decryption. At rest the secrets
// stay sealed; a write or removal counts once it has reached the database.
const known = new Map<string, string | null>();
// Bumped by each write, so that a read that started before it never stores the old value.
const writes = new Map<string, number>();
const generation = (name: string) => writes.get(name) ?? 0;

function remember(name: string, seenAt: number, value: string | null) {
  if (generation(name) === seenAt && !known.has(name)) known.set(name, value);
}

// Unsealing starts with the app, before the sign-in screen asks for the stored credentials.
const warming = (async () => {
  const handle = await db();
  const names = await run<IDBValidKey[]>(handle, SECRETS, 'readonly', (s) => s.getAllKeys());
  await Promise.all(
    names.map(async (name) => {
      const seenAt = generation(String(name));
      const sealed = await run<SealedSecret | undefined>(handle, SECRETS, 'readonly', (s) => s.get(name));
      remember(String(name), seenAt, await unseal(sealed));
    }),
  );
})().catch(() => undefined);

export const credentialStore: CredentialStore = {
  async setSecret(name, value) {
    writes.set(name, generation(name) + 1);
    known.delete(name);
    const key = await masterKey();
    const iv = crypto.getRandomValues(new Uint8Array(new ArrayBuffer(12)));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
    const sealed: SealedSecret = { iv, data };
    const seenAt = generation(name);
    await run(await db(), SECRETS, 'readwrite', (s) => s.put(sealed, name));
    remember(name, seenAt, value);
  },
  async getSecret(name) {
    await warming;
    if (known.has(name)) return known.get(name) ?? null;
    const seenAt = generation(name);
    const value = await unseal(await run<SealedSecret | undefined>(await db(), SECRETS, 'readonly', (s) => s.get(name)));
    remember(name, seenAt, value);
    return value;
  },
  async removeSecret(name) {
    writes.set(name, generation(name) + 1);
    known.delete(name);
    const seenAt = generation(name);
    await run(await db(), SECRETS, 'readwrite', (s) => s.delete(name));
    remember(name, seenAt, null);
  },
};
