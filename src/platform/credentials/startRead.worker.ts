import { KEY_ID, KEY_STORES, KEYS, readSealedFile } from './storedFiles';

// Reads the sealed file and the key as the app starts, where no turn of the page's busy
// thread is needed. Nothing is created: without a key store there is no key.
function storedKey(store: string): Promise<CryptoKey | null> {
  return new Promise((resolve) => {
    const request = indexedDB.open(store);
    // a store that does not exist yet is not made here
    request.onupgradeneeded = () => request.transaction?.abort();
    request.onerror = () => resolve(null);
    request.onsuccess = () => {
      const db = request.result;
      // let go at once, or a sign-in's deletion of the store would wait for this worker
      const done = (key: unknown) => {
        db.close();
        resolve(key instanceof CryptoKey ? key : null);
      };
      try {
        const tx = db.transaction(KEYS, 'readonly');
        const get = tx.objectStore(KEYS).get(KEY_ID);
        tx.oncomplete = () => done(get.result);
        tx.onerror = () => done(null);
        tx.onabort = () => done(null);
      } catch {
        done(null);
      }
    };
  });
}

// Both stores side by side with the file: the file says whose key is the one.
Promise.all([readSealedFile(), ...KEY_STORES.map(storedKey)]).then(
  ([file, ...keys]) => self.postMessage({ file, key: keys[KEY_STORES.indexOf(file.keyStore as (typeof KEY_STORES)[number])] ?? null }),
  () => self.postMessage(null),
);
