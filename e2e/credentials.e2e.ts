/*
 * Checks what the app leaves of passwords, tokens and people's names in the browser, both in its
 * storage and in the profile's files on disk. A script run in the page dumps local storage,
 * IndexedDB and the private files; the helpers pick the newest sealed file out of that dump or
 * search it for a secret. The first two tests use the app's shared browser. The others launch one
 * on a temporary profile folder, which lets them restart it or read its files. Reading the disk
 * comes after the browser is closed, and the folder is removed at the end.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserEnv, findChromium, keepClock, PHONE, startApp, submitSignIn, visibleTestId, type AppUnderTest } from './harness.ts';

/**
 * One object store of one database. `keys[i]` belongs to `values[i]`: both lists are read in one
 * transaction and come back in key order.
 */
interface StoreDump {
  db: string;
  store: string;
  keys: string[];
  values: unknown[];
}

interface BrowserStorage {
  localStorage: Record<string, string>;
  indexedDB: StoreDump[];
  /** Text of the files at the top of the origin's private file system. */
  files: Record<string, string>;
}

// A string, so no helper of the test's bundler ends up in the page. Binary values come
// back as byte lists and crypto keys as their description, so that nothing is lost.
const READ_STORAGE = `(async () => {
  const describe = (v) => {
    if (v instanceof ArrayBuffer) return { bytes: Array.from(new Uint8Array(v)) };
    if (ArrayBuffer.isView(v)) return { bytes: Array.from(new Uint8Array(v.buffer, v.byteOffset, v.byteLength)) };
    if (typeof CryptoKey !== 'undefined' && v instanceof CryptoKey) {
      return { cryptoKey: { type: v.type, extractable: v.extractable, usages: v.usages } };
    }
    if (Array.isArray(v)) return v.map(describe);
    if (v && typeof v === 'object') {
      const o = {};
      for (const [k, x] of Object.entries(v)) o[k] = describe(x);
      return o;
    }
    return v;
  };
  const done = (request) => new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const out = { localStorage: {}, indexedDB: [], files: {} };
  for await (const [name, handle] of (await navigator.storage.getDirectory()).entries()) {
    if (handle.kind === 'file') out.files[name] = await (await handle.getFile()).text();
  }
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i);
    out.localStorage[key] = localStorage.getItem(key);
  }
  for (const { name } of await indexedDB.databases()) {
    const db = await done(indexedDB.open(name));
    for (const store of Array.from(db.objectStoreNames)) {
      const objects = db.transaction(store, 'readonly').objectStore(store);
      const [keys, values] = await Promise.all([done(objects.getAllKeys()), done(objects.getAll())]);
      out.indexedDB.push({ db: name, store, keys: keys.map(String), values: values.map(describe) });
    }
    db.close();
  }
  return out;
})()`;

/**
 * Content of one sealed file. A higher `turn` marks a newer write, and this number, not the file's
 * name, decides which file counts.
 */
interface SealedTurn {
  turn: number;
  secrets: Record<string, { iv: string; data: string }>;
}

/** The newest whole sealed file: its turn, and its secrets by name (iv and ciphertext, in base64). */
function sealedFile(storage: BrowserStorage): SealedTurn {
  // Starts below 0, the value given to a file without a turn, so that even such a file wins over
  // having none.
  let newest: SealedTurn = { turn: -1, secrets: {} };
  for (const [name, text] of Object.entries(storage.files)) {
    if (!/^mivra-credentials.*\.sealed$/.test(name)) continue;
    try {
      // A file whose writing was interrupted fails to parse and is passed over. With a whole file
      // of turn 4 and a cut one of turn 5, the result is turn 4. On equal turns the first one met
      // stays.
      const { turn = 0, secrets = {} } = JSON.parse(text) as Partial<SealedTurn>;
      if (turn > newest.turn) newest = { turn, secrets };
    } catch {
      // cut off
    }
  }
  return newest;
}

/** The sealed secrets by name: iv and ciphertext, in base64. */
function sealedSecrets(storage: BrowserStorage): Record<string, { iv: string; data: string }> {
  // Gives an empty object when there is no whole sealed file, which is the state the logout test
  // waits for.
  return sealedFile(storage).secrets;
}

/** Every file under a folder. */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    // A file can disappear between the listing and this look at it, and a subfolder may be
    // unreadable; either then adds nothing. An error on the top folder itself is not caught here.
    try {
      return statSync(path).isDirectory() ? filesUnder(path) : [path];
    } catch {
      return [];
    }
  });
}

function readStorage(page: Page): Promise<BrowserStorage> {
  // A string is evaluated as an expression and its promise awaited. The result has to be plain
  // data to cross from the page to the test, which is why the script turns buffers and keys into
  // simple objects.
  return page.evaluate(READ_STORAGE) as Promise<BrowserStorage>;
}

/** Every byte list found in a dumped value. */
function byteLists(value: unknown): Buffer[] {
  if (Array.isArray(value)) return value.flatMap(byteLists);
  if (value && typeof value === 'object') {
    const bytes = (value as { bytes?: unknown }).bytes;
    // An object with a `bytes` array is one binary value and is not searched further. For example
    // { iv: { bytes: [1, 2] }, data: { bytes: [3] } } gives two buffers, of two bytes and one.
    if (Array.isArray(bytes)) return [Buffer.from(bytes as number[])];
    return Object.values(value).flatMap(byteLists);
  }
  return [];
}

/** Whether the secret appears in plain form anywhere in what the browser keeps. */
function holdsInPlain(storage: BrowserStorage, secret: string): boolean {
  // Finds secrets kept as text in local storage, in the files or in database values. Binary values
  // appear here as lists of numbers and need the byte search below.
  if (JSON.stringify(storage).includes(secret)) return true;
  // In UTF-16 a zero byte follows each ASCII letter: "ab" is 61 00 62 00 in hex, which a search
  // for the UTF-8 bytes 61 62 would miss.
  const forms = [Buffer.from(secret, 'utf8'), Buffer.from(secret, 'utf16le')];
  return byteLists(storage.indexedDB).some((bytes) => forms.some((form) => bytes.includes(form)));
}

describe('credentials in the browser', () => {
  let t: AppUnderTest;
  beforeAll(async () => {
    t = await startApp(PHONE);
  });
  afterAll(async () => {
    await t?.close();
  });

  it('keeps neither the password nor the token in plain form after a sign-in', async () => {
    const page = t.page;
    await page.goto(t.origin + '/');
    await submitSignIn(page, 'E1001', t.demoPassword);
    await visibleTestId(page, 'tab-Home').waitFor();

    // The record and both secrets are stored as the home screen opens.
    await expect
      .poll(async () => {
        // Storage is read afresh on each try, because the record and the secrets may be written at
        // different moments.
        const storage = await readStorage(page);
        const sealed = Object.keys(sealedSecrets(storage));
        return Boolean(storage.localStorage['mivra:user']) && sealed.includes('password') && sealed.includes('login_token');
      })
      .toBe(true);

    const storage = await readStorage(page);
    const tokens = [...t.ctx.tokens.keys()];
    // Makes sure the loop over the tokens has something to look for; with no token it would pass
    // without checking anything.
    expect(tokens.length).toBeGreaterThan(0);
    expect(JSON.parse(storage.localStorage['mivra:user'])).toMatchObject({ user_id: 'E1001' });
    expect(holdsInPlain(storage, t.demoPassword)).toBe(false);
    for (const token of tokens) expect(holdsInPlain(storage, token)).toBe(false);

    // The key that seals them can be used by the page but never read out of it.
    const keys = storage.indexedDB.flatMap((s) => s.values).filter((v) => (v as { cryptoKey?: unknown })?.cryptoKey);
    // Same reason as for the tokens: an empty list would let the loop below pass unseen.
    expect(keys).not.toHaveLength(0);
    for (const key of keys) expect(key).toMatchObject({ cryptoKey: { extractable: false } });
    expect(t.pageErrors).toEqual([]);
  });

  it('signs in by itself after a page closed while a sign-in was writing its new secrets', async () => {
    const page = await t.newPage(PHONE);
    await page.goto(t.origin + '/');
    await submitSignIn(page, 'E1001', t.demoPassword);
    await visibleTestId(page, 'dashboard-view').waitFor();
    // From the next start on, once per tab: the sealed file's write never ends, as when the
    // page is closed in the middle of it (in the writing worker, or in the page where no
    // worker can write).
    await page.addInitScript(() => {
      // The script runs at every load of this tab, and the session storage mark survives a reload.
      // So the first load after this point has its writes cut, while the second finds the mark and
      // writes normally.
      if (sessionStorage.getItem('file-write-cut')) return;
      sessionStorage.setItem('file-write-cut', 'yes');
      // The flag tells the test that the write was reached. It lives on `window` and is gone with
      // the next load.
      const cut = () => {
        (window as unknown as { fileWriteCut?: boolean }).fileWriteCut = true;
      };
      const postMessage = Worker.prototype.postMessage;
      // Messages that do not name a sealed file are passed on unchanged. One that does is dropped,
      // so the worker never starts the write and the page gets no answer to it.
      Worker.prototype.postMessage = function (this: Worker, ...args: Parameters<typeof postMessage>) {
        const name = (args[0] as { name?: unknown } | null)?.name;
        if (typeof name !== 'string' || !name.endsWith('.sealed')) return postMessage.apply(this, args);
        cut();
      } as typeof postMessage;
      const createWritable = FileSystemFileHandle.prototype.createWritable;
      // The same cut for writing in the page itself: the promise never settles, so the write
      // neither succeeds nor fails.
      FileSystemFileHandle.prototype.createWritable = function (this: FileSystemFileHandle, ...args: Parameters<typeof createWritable>) {
        if (!this.name.endsWith('.sealed')) return createWritable.apply(this, args);
        cut();
        return new Promise(() => undefined);
      };
    });
    await page.reload();
    await visibleTestId(page, 'dashboard-view').waitFor();
    // the automatic sign-in is writing its new secrets
    await expect.poll(() => page.evaluate(() => (window as unknown as { fileWriteCut?: boolean }).fileWriteCut === true)).toBe(true);
    // closed there (the harness's own reload would wait for the write)
    await page.evaluate(() => location.reload()).catch(() => undefined);
    // This start has to live on the secrets of the earlier sign-in. If beginning a new write
    // spoiled the last whole file, the login screen would appear instead.
    await visibleTestId(page, 'dashboard-view').waitFor({ timeout: 15000 });
    // `count()` does not wait, so it says something only once the dashboard is up.
    await expect(page.locator('[data-testid="login-screen"]:visible').count()).resolves.toBe(0);
    await page.close();
    expect(t.pageErrors).toEqual([]);
  });

  it('signs in by itself after pages and the browser closed as soon as the secrets were written', async () => {
    // A profile folder of its own, so that storage outlives the browser and the second launch
    // finds what the first one left.
    const dir = mkdtempSync(join(tmpdir(), 'mivra-profile-'));
    const launch = async () => {
      const context = await chromium.launchPersistentContext(dir, { executablePath: findChromium(), headless: true, viewport: PHONE, args: ['--disable-gpu'], env: browserEnv() });
      await keepClock(context);
      return context;
    };
    // the turn of the newest whole sealed file once it holds both secrets
    const writtenTurn = async (page: Page, after: number) => {
      // `after` is the turn already seen. With 3 given, a file of turn 3 is not enough, while one
      // of turn 4 holding both secrets ends the wait and returns 4. The variable sits outside the
      // poll to carry the last value read out of it.
      let turn = -1;
      await expect
        .poll(async () => {
          const file = sealedFile(await readStorage(page));
          turn = file.turn;
          return turn > after && Boolean(file.secrets.password && file.secrets.login_token);
        })
        .toBe(true);
      return turn;
    };
    let context = await launch();
    try {
      // A persistent context normally opens with a page; a new one is made only if it has none.
      const first = context.pages()[0] ?? (await context.newPage());
      await first.goto(t.origin + '/');
      await submitSignIn(first, 'E1001', t.demoPassword);
      await visibleTestId(first, 'dashboard-view').waitFor();
      let turn = await writtenTurn(first, -1);
      await first.close();
      // each start signs in again and writes new secrets; the page goes the moment they are there
      for (const round of [1, 2, 3, 4]) {
        const page = await context.newPage();
        await page.goto(t.origin + '/');
        await visibleTestId(page, 'dashboard-view').waitFor();
        turn = await writtenTurn(page, turn);
        // Rounds 1 to 3 close the page while the browser runs on; round 4 closes the whole
        // browser, so the next start reads the secrets back from disk.
        if (round === 4) await context.close();
        else await page.close();
      }
      // Assigned to the same variable, so that `finally` closes the browser that is running now.
      context = await launch();
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(t.origin + '/');
      await visibleTestId(page, 'dashboard-view').waitFor();
      await expect(page.locator('[data-testid="login-screen"]:visible').count()).resolves.toBe(0);
    } finally {
      // The context may already be closed when a step above failed, and that error must not hide
      // the real one. Closing comes before the folder is deleted, since a running browser still
      // uses it.
      await context.close().catch(() => undefined);
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('leaves nothing sealed in the profile after logout: key and secrets go, on disk too', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'mivra-profile-'));
    const context = await chromium.launchPersistentContext(dir, { executablePath: findChromium(), headless: true, viewport: PHONE, args: ['--disable-gpu'], env: browserEnv() });
    await keepClock(context);
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(t.origin + '/');
      await submitSignIn(page, 'E1001', t.demoPassword);
      await visibleTestId(page, 'tab-Home').waitFor();
      // Filled inside the poll with the ciphertexts of the latest read. They have to be captured
      // before logout, as they are what the disk is searched for afterwards.
      let sealed: Buffer[] = [];
      await expect
        .poll(async () => {
          const secrets = Object.values(sealedSecrets(await readStorage(page)));
          // on disk as the file holds them, and as raw bytes
          sealed = secrets.flatMap(({ data }) => [Buffer.from(data), Buffer.from(data, 'base64')]);
          return secrets.length;
        })
        .toBe(3);
      // Three secrets, two forms each: six buffers are expected, and fewer than three would make
      // the search on disk mean little.
      expect(sealed.length).toBeGreaterThanOrEqual(3);

      await visibleTestId(page, 'home-drawer').click();
      await visibleTestId(page, 'drawer-logout').click();
      await visibleTestId(page, 'login-screen').waitFor();
      // The login screen can show before the deletions are done, so the test waits until the
      // credential databases and sealed files are gone.
      await expect
        .poll(async () => {
          const storage = await readStorage(page);
          return { databases: storage.indexedDB.filter((s) => s.db.startsWith('mivra-credentials')), sealed: sealedSecrets(storage) };
        })
        .toEqual({ databases: [], sealed: {} });
      // Closed before the files are read, so that the search covers what the browser leaves behind
      // once it has ended.
      await context.close();

      const files = filesUnder(dir);
      expect(files.length).toBeGreaterThan(0);
      const found = files.filter((file) => {
        const bytes = readFileSync(file);
        // A file counts as a find if it holds a ciphertext in either form, or the password itself
        // in UTF-8.
        return sealed.some((secret) => bytes.includes(secret)) || bytes.includes(Buffer.from(t.demoPassword));
      });
      expect(found).toEqual([]);
    } finally {
      await context.close().catch(() => undefined);
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it("leaves no doctor's, BO's or user's name in the page titles, the addresses or the profile's files after logout", async () => {
    const dir = mkdtempSync(join(tmpdir(), 'mivra-profile-'));
    const context = await chromium.launchPersistentContext(dir, { executablePath: findChromium(), headless: true, viewport: PHONE, args: ['--disable-gpu'], env: browserEnv() });
    await keepClock(context);
    // every title the pages ever held, from the first script on
    const titles = new Set<string>();
    // Binding and observer are set up before the first navigation; added later, they would miss
    // titles already shown.
    await context.exposeBinding('mivraTitleSeen', (_source, title: string) => void titles.add(title));
    await context.addInitScript(`{
      const report = () => window.mivraTitleSeen?.(document.title);
      new MutationObserver(report).observe(document, { subtree: true, childList: true, characterData: true });
    }`);
    // The names to look for start with the two users who sign in, and grow with those read from
    // the screens along the way.
    const names = new Set(['E1001', 'E2001'].map((id) => t.ctx.users.find((u) => u.user_id === id)!.user_name));
    // the doctors' names the screens showed
    const shown = async (page: Page) => {
      // Takes a "Dr" or "Dr." followed by two capitalised words, so "Dr. Abc Def" is collected
      // whole. The body's inner text holds what is rendered, so a screen must be filled before
      // this is called.
      for (const name of (await page.locator('body').innerText()).match(/\bDr\.? [A-Z][a-z]+ [A-Z][a-z]+/g) ?? []) names.add(name);
    };
    const header = (page: Page, text: string) => page.locator('[role="banner"]:visible', { hasText: text });
    const logout = async (page: Page) => {
      // Goes to the home screen first, because the drawer button used next is there.
      await page.goto(t.origin + '/');
      await visibleTestId(page, 'home-drawer').click();
      await visibleTestId(page, 'drawer-logout').click();
      await visibleTestId(page, 'login-screen').waitFor();
    };
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(t.origin + '/');
      await submitSignIn(page, 'E1001', t.demoPassword);
      await visibleTestId(page, 'dashboard-view').waitFor();
      await visibleTestId(page, 'tab-Contact').click();
      await expect.poll(() => page.locator('[data-testid="contact-doctor-card"]:visible').count()).toBeGreaterThan(3);
      await shown(page);
      await visibleTestId(page, 'tab-Home').click();
      await visibleTestId(page, 'tile-Daily Plan').click();
      await visibleTestId(page, 'dp-doctor-row').waitFor({ timeout: 15000 });
      await shown(page);
      await page.goto(t.origin + '/home/RcpaDocList');
      await visibleTestId(page, 'rcpa-doc-list').waitFor({ timeout: 15000 });
      await shown(page);
      // Two names are the users', so more than ten means at least nine doctors were collected;
      // without them the searches below would prove little.
      expect(names.size).toBeGreaterThan(10);
      // one doctor opened: his name heads the screen
      await page.goto(t.origin + '/');
      await visibleTestId(page, 'tab-Contact').click();
      const card = page.locator('[data-testid="contact-doctor-card"]:visible').first();
      // The name is the first line of the card's text; the lines after it are dropped.
      const doctor = (await card.innerText()).split('\n')[0].trim();
      names.add(doctor);
      await card.click();
      await visibleTestId(page, 'doctor-profile').waitFor();
      await header(page, doctor).waitFor();
      // The screen's header shows the doctor's name while the page title stays general, and the
      // title is what a browser puts into its history.
      await expect.poll(() => page.title()).toBe('Doctor Details');
      await logout(page);

      // a manager opens one BO's day: the BO's name heads it
      await submitSignIn(page, 'E2001', t.demoPassword);
      await visibleTestId(page, 'dashboard-view').waitFor();
      await visibleTestId(page, 'tile-Daily Plan').click();
      const bo = (await visibleTestId(page, 'picker-bo-name').first().innerText()).trim();
      names.add(bo);
      await visibleTestId(page, 'picker-bo-row').first().click();
      await header(page, bo).waitFor({ timeout: 15000 });
      await expect.poll(() => page.title()).toBe('Daily Plan');
      // Read while this tab's history is still at hand, since logout and closing follow. Decoding
      // matters: a name in an address would have its space written as %20 and would not match
      // otherwise.
      const addresses = (await page.evaluate('navigation.entries().map((entry) => decodeURIComponent(entry.url))')) as string[];
      await logout(page);
      await context.close();

      // Shows that the recorder really worked, so the empty result below does not come from an
      // empty set.
      expect(titles).toContain('Doctor Details');
      // Returns the texts that contain a collected name, so a failure lists the offending titles
      // or addresses themselves.
      const named = (texts: Iterable<string>) => [...texts].filter((text) => [...names].some((name) => text.includes(name)));
      expect(named(titles)).toEqual([]);
      expect(addresses.length).toBeGreaterThan(3);
      expect(named(addresses)).toEqual([]);
      const files = filesUnder(dir);
      expect(files.length).toBeGreaterThan(0);
      const found: string[] = [];
      for (const file of files) {
        const bytes = readFileSync(file);
        for (const name of names) {
          // Both encodings are tried, as in the storage check. The entry names the file relative
          // to the profile folder, which makes a failure readable without the temporary path.
          if ([Buffer.from(name, 'utf8'), Buffer.from(name, 'utf16le')].some((form) => bytes.includes(form))) found.push(`${name} in ${file.slice(dir.length)}`);
        }
      }
      expect(found).toEqual([]);
    } finally {
      await context.close().catch(() => undefined);
      rmSync(dir, { recursive: true, force: true });
    }
  }, 180_000);
});
