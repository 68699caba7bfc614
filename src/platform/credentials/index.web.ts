import { DB_NAMES, EARLY_READ, KEY_ID, KEYS, readSealedFile, SEALED_FILES, type SealedFile, type SealedFolder, type SealedSecret, type StoredFiles, writeTurn } from './storedFiles';
import type { CredentialStore } from './types';

export type { CredentialStore } from './types';

// Secrets are encrypted with AES-GCM under a key that is generated non-extractable and kept
// in IndexedDB: script can use it but never read it. The browser has no hardware key store
// and IndexedDB's files keep deleted records until they are compacted, so the sealed secrets
// live in a file of the origin's private file system instead, whose removal takes its bytes
// out of the profile, and a key serves one session only: a sign-in seals under a new key in
// the other key store and then deletes the old store; logout removes the file and both stores.

function openDb(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEYS);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function run<T>(db: IDBDatabase, mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(KEYS, mode);
    const request = op(tx.objectStore(KEYS));
    tx.oncomplete = () => resolve(request.result as T);
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

// The key stores this page has open, by name.
const openDbs = new Map<string, Promise<IDBDatabase>>();
let keyPromise: Promise<CryptoKey> | null = null;

function db(name: string): Promise<IDBDatabase> {
  let open = openDbs.get(name);
  if (!open) {
    open = openDb(name);
    openDbs.set(name, open);
    open.catch(() => openDbs.delete(name));
  }
  return open;
}

async function loadKey(store: string): Promise<CryptoKey> {
  const handle = await db(store);
  const existing = await run<CryptoKey | undefined>(handle, 'readonly', (s) => s.get(KEY_ID));
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  await run(handle, 'readwrite', (s) => s.put(key, KEY_ID));
  return key;
}

/** The key of the store the sealed file names (made there when it has none). */
function masterKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    const early = readAtStart;
    readAtStart = null;
    keyPromise = (early ?? Promise.resolve(null))
      .then(async (read) => read?.key ?? loadKey(read ? read.keyStore : (await readSealed()).keyStore))
      .catch((e) => ((keyPromise = null), Promise.reject(e)));
  }
  return keyPromise;
}

/** Closes this page's handle on the store and deletes it. */
async function deleteDb(name: string): Promise<void> {
  const open = openDbs.get(name);
  openDbs.delete(name);
  if (open) (await open.catch(() => null))?.close();
  await new Promise<void>((resolve, reject) => {
    const request = indexedDB.deleteDatabase(name);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
    // another tab holding it open: the deletion completes once that tab lets go
    request.onblocked = () => resolve();
  });
}

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

async function seal(key: CryptoKey, value: string): Promise<SealedSecret> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value)));
  return { iv: toBase64(iv), data: toBase64(data) };
}

// What the file holds, read once per page: every request reads the token.
let sealedCache: Promise<SealedFile> | null = null;

function readSealed(): Promise<SealedFile> {
  if (!sealedCache) {
    const early = readAtStart;
    sealedCache = early
      ? early.then((found) => (found ? { secrets: found.sealed, keyStore: found.keyStore, file: found.file, turn: found.turn } : readSealedFile()))
      : readSealedFile();
  }
  return sealedCache.then((file) => ({ ...file, secrets: { ...file.secrets } }));
}

// What the start-up read found, or nothing usable.
type StartRead = StoredFiles | null;

// The file and the key as read at start-up, until the first use of each (or a clearing).
let readAtStart: Promise<StartRead> | null = null;

const usable = (found: StartRead): StartRead => (found && typeof found.sealed === 'object' && found.sealed ? found : null);

/** The read the page's head began, taken once. */
function takeEarlyRead(): Promise<StartRead> | null {
  const holder = window as unknown as Record<string, Promise<StartRead> | undefined>;
  const early = holder[EARLY_READ];
  delete holder[EARLY_READ];
  return early && typeof early.then === 'function' ? early.then(usable, () => null) : null;
}

// The page's head began the read for a stored user; otherwise a worker makes it.
function readStoredAtStart(): Promise<StartRead> {
  const early = takeEarlyRead();
  if (early) return early;
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./startRead.worker.ts', import.meta.url), { type: 'module', name: 'credentials' });
    } catch {
      resolve(null);
      return;
    }
    const done = (found: StartRead) => {
      worker.terminate();
      resolve(usable(found));
    };
    worker.onmessage = (event) => done(event.data);
    worker.onerror = () => done(null);
  });
}

type WriteAnswer = { id: number; ok: boolean; unsupported?: boolean; message?: string };

// The worker that writes the sealed files, made at the first write and kept for the page.
let writer: { worker: Worker; waiting: Map<number, (answer: WriteAnswer) => void> } | null = null;
let writes = 0;

/** The writing worker, started as a change of the secrets begins, so it is up by its write. */
function writingWorker(): NonNullable<typeof writer> | null {
  if (typeof Worker === 'undefined') return null;
  if (!writer) {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./sealedWrite.worker.ts', import.meta.url), { type: 'module', name: 'credentials-write' });
    } catch {
      return null;
    }
    const made = { worker, waiting: new Map<number, (answer: WriteAnswer) => void>() };
    worker.onmessage = (event: MessageEvent<WriteAnswer>) => {
      made.waiting.get(event.data.id)?.(event.data);
      made.waiting.delete(event.data.id);
    };
    // a worker that cannot start: what it was given is written by the page
    worker.onerror = () => {
      if (writer === made) writer = null;
      for (const [id, answer] of made.waiting) answer({ id, ok: false, unsupported: true });
      made.waiting.clear();
      worker.terminate();
    };
    writer = made;
  }
  return writer;
}

function writeInWorker(name: string, text: string): Promise<WriteAnswer> {
  const running = writingWorker();
  if (!running) return Promise.resolve({ id: 0, ok: false, unsupported: true });
  const { worker, waiting } = running;
  const id = ++writes;
  return new Promise((resolve) => {
    waiting.set(id, resolve);
    worker.postMessage({ id, name, text });
  });
}

// The page's own write, where no worker can take a synchronous handle: the text takes the
// file's place as the writer closes.
async function writeInPage(name: string, text: string): Promise<void> {
  const root = await navigator.storage.getDirectory();
  const writable = await (await root.getFileHandle(name, { create: true })).createWritable();
  await writable.write(text);
  await writable.close();
}

const folder: SealedFolder = {
  async write(name, text) {
    const answer = typeof Worker === 'undefined' ? { id: 0, ok: false, unsupported: true } : await writeInWorker(name, text);
    if (answer.ok) return;
    if (!answer.unsupported) throw new Error(answer.message ?? 'The sealed file could not be written');
    await writeInPage(name, text);
  },
  async remove(name) {
    try {
      await (await navigator.storage.getDirectory()).removeEntry(name);
    } catch (error) {
      if ((error as { name?: string })?.name !== 'NotFoundError') throw error;
    }
  },
};

// The page reads what the file holds once it holds it: after a failed write the next
// sign-in's store to replace is still the one the file names.
async function writeSealed(keyStore: string, secrets: Record<string, SealedSecret>): Promise<void> {
  const last = await readSealed();
  const written = await writeTurn(folder, last, { keyStore, secrets });
  sealedCache = Promise.resolve({ keyStore, secrets: { ...secrets }, ...written });
}

async function removeSealed(): Promise<void> {
  sealedCache = Promise.resolve({ keyStore: DB_NAMES[0], secrets: {}, file: null, turn: 0 });
  await Promise.all(SEALED_FILES.map((name) => folder.remove(name)));
}

// One change of the sealed file at a time: each waits for the one before it.
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work);
  queue = next.catch(() => undefined);
  return next;
}

async function clearAll(): Promise<void> {
  keyPromise = null;
  readAtStart = null;
  await Promise.all([removeSealed(), ...DB_NAMES.map(deleteDb)]);
}

export const credentialStore: CredentialStore = {
  readAhead() {
    if (readAtStart || sealedCache || keyPromise || typeof Worker === 'undefined' || !credentialStore.isAvailable()) return;
    readAtStart = readStoredAtStart();
  },
  isAvailable() {
    // WebCrypto and the private file system exist only in secure contexts (https, localhost)
    return window.isSecureContext && typeof crypto !== 'undefined' && Boolean(crypto.subtle);
  },
  setSecret(name, value) {
    writingWorker();
    return serial(async () => {
      const [key, file] = await Promise.all([masterKey(), readSealed()]);
      file.secrets[name] = await seal(key, value);
      await writeSealed(file.keyStore, file.secrets);
    });
  },
  getSecret(name) {
    // In line with the changes: a read that overlapped a logout's clear would open the key
    // store again and hold it, so its deletion never completed.
    return serial(async () => {
      const { secrets } = await readSealed();
      const sealed = Object.hasOwn(secrets, name) ? secrets[name] : undefined;
      if (!sealed || typeof sealed.iv !== 'string' || typeof sealed.data !== 'string') return null;
      try {
        const key = await masterKey();
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: fromBase64(sealed.iv) }, key, fromBase64(sealed.data));
        return new TextDecoder().decode(plain);
      } catch {
        return null;
      }
    });
  },
  removeSecret(name) {
    writingWorker();
    return serial(async () => {
      const file = await readSealed();
      if (!Object.hasOwn(file.secrets, name)) return;
      delete file.secrets[name];
      await writeSealed(file.keyStore, file.secrets);
    });
  },
  clear() {
    return serial(clearAll);
  },
  replaceAll(values) {
    writingWorker();
    return serial(async () => {
      // The new key goes to the store not in use, then the new file names it; the old store
      // is deleted last. A page closed before the file is written keeps the old session's.
      const fresh = crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      fresh.catch(() => undefined);
      const { keyStore: current } = await readSealed();
      const next = current === DB_NAMES[0] ? DB_NAMES[1] : DB_NAMES[0];
      // a store left by a page closed before it was deleted; the put below replaces its key anyway
      const emptied = deleteDb(next).catch(() => undefined);
      const key = await fresh;
      const sealed = Promise.all(Object.entries(values).map(async ([name, value]) => [name, await seal(key, value)] as const));
      sealed.catch(() => undefined);
      await emptied;
      await run(await db(next), 'readwrite', (s) => s.put(key, KEY_ID));
      await writeSealed(next, Object.fromEntries(await sealed));
      keyPromise = Promise.resolve(key);
      readAtStart = null;
      // the session is stored; a store that will not go now goes at the next sign-in
      await deleteDb(current).catch(() => undefined);
    });
  },
};
