/*
 * Checks the script that gives a stored user a quick start: which chunks it preloads and what it
 * reads from the sealed credential files. A made-up bundle goes through startChunks, and the
 * resulting list is built into the script, which runs in a bare context holding only faked browser
 * objects. The tests then compare the links added to the head and the value of the promise left on
 * window.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { SIGNED_IN_MODULES, startChunks, startScript } from './startEarly.ts';

const chunk = (fileName: string, facade: string | null, imports: string[] = [], isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId: facade,
  imports,
  isEntry,
});

/**
 * The import graph holds the cases that matter: deeper.js is reached only through shared.js, the
 * entry is imported from several places, and Lazy.js is needed by no signed-in chunk. Naming a
 * module in leaveOut drops its chunk.
 */
function bundle(leaveOut?: string) {
  const files = [
    chunk('assets/index.js', '/app/index.html', [], true),
    chunk('assets/shared.js', null, ['assets/index.js', 'assets/deeper.js']),
    chunk('assets/deeper.js', null, ['assets/index.js']),
    chunk('assets/Lazy.js', '/app/src/features/other/Lazy.tsx', ['assets/index.js']),
    { type: 'asset' as const, fileName: 'assets/index.css' },
    ...SIGNED_IN_MODULES.filter((path) => path !== leaveOut).map((path, n) =>
      chunk(`assets/signedIn${n}.js`, '/app/' + path, n === 0 ? ['assets/index.js', 'assets/shared.js'] : ['assets/shared.js']),
    ),
  ];
  return Object.fromEntries(files.map((file) => [file.fileName, file]));
}

/** Runs the start script in a page with the given localStorage and private file system (the first sealed file's text, and others by name). */
async function runStart(storage: Record<string, string>, sealedFile: string | null, others: Record<string, string> = {}) {
  const files: Record<string, string> = { ...others };
  if (sealedFile !== null) files['mivra-credentials.sealed'] = sealedFile;
  const appended: string[] = [];
  const window: Record<string, unknown> = {};
  const page = {
    window,
    localStorage: { getItem: (key: string) => storage[key] ?? null },
    document: { createElement: () => ({}), head: { appendChild: (link: { rel: string; href: string }) => appended.push(`${link.rel} ${link.href}`) } },
    navigator: {
      storage: {
        getDirectory: async () => ({
          getFileHandle: async (name: string) => {
            // A missing file rejects, as it does in a browser's private file system, so the script
            // has to cope with either file being absent.
            if (!Object.hasOwn(files, name)) throw new Error('NotFoundError');
            return { getFile: async () => ({ text: async () => files[name] }) };
          },
        }),
      },
    },
    // no IndexedDB here: the key is simply not found
  };
  // The script sees the properties of page as its globals, so anything not faked there, such as
  // indexedDB, is undefined to it.
  runInNewContext(startScript('/', startChunks(bundle())), page);
  // Stays undefined when the script began no read, which sets that case apart from a read that
  // found nothing.
  const read = window['__mivraCredentialsRead'] as Promise<unknown> | undefined;
  return { appended, read: read ? await read : undefined };
}

describe('start-up files of a stored user', () => {
  it('lists the signed-in chunks with every chunk they import, never the main script or a chunk they do not need', () => {
    const chunks = startChunks(bundle());
    expect(chunks).toEqual(expect.arrayContaining(['assets/signedIn0.js', 'assets/shared.js', 'assets/deeper.js', 'assets/signedIn3.js']));
    // The two extra are shared.js and deeper.js, counted once each although every signed-in chunk
    // imports shared.js.
    expect(chunks).toHaveLength(SIGNED_IN_MODULES.length + 2);
    expect(chunks).not.toContain('assets/index.js');
    expect(chunks).not.toContain('assets/Lazy.js');
  });

  it('fails the build when a signed-in module no longer starts a chunk', () => {
    // toThrow with a string looks for it in the message, so the error has to name the module
    // concerned.
    expect(() => startChunks(bundle(SIGNED_IN_MODULES[2]))).toThrow(SIGNED_IN_MODULES[2]);
  });

  it('does nothing without a stored user', async () => {
    // A sealed file is present here, so it is the absent mivra:user entry alone that keeps the
    // script from fetching or reading.
    expect(await runStart({}, '{}')).toEqual({ appended: [], read: undefined });
  });

  it('for a stored user, fetches the chunks and reads the sealed file (the read carries all it needs)', async () => {
    const secrets = { password: { iv: 'aXY=', data: 'ZGF0YQ==' } };
    const { appended, read } = await runStart({ 'mivra:user': '{"user_id":"E1001"}' }, JSON.stringify({ keyStore: 'mivra-credentials-b', secrets }));
    expect(appended).toEqual(startChunks(bundle()).map((file) => 'modulepreload /' + file));
    // The file carries no turn, which reads as 0, and the key is null because the page has no
    // IndexedDB.
    expect(read).toEqual({ sealed: secrets, keyStore: 'mivra-credentials-b', key: null, file: 'mivra-credentials.sealed', turn: 0 });
  });

  it('reads the newer of the two sealed files, and the older when the newer was cut off', async () => {
    const older = { password: { iv: 'b2xk', data: 'b2xk' } };
    const newer = { password: { iv: 'bmV3', data: 'bmV3' } };
    const first = JSON.stringify({ keyStore: 'mivra-credentials', secrets: older, turn: 3 });
    const second = JSON.stringify({ keyStore: 'mivra-credentials-b', secrets: newer, turn: 4 });
    const user = { 'mivra:user': '{}' };
    expect((await runStart(user, first, { 'mivra-credentials-b.sealed': second })).read).toEqual({ sealed: newer, keyStore: 'mivra-credentials-b', key: null, file: 'mivra-credentials-b.sealed', turn: 4 });
    // Forty characters end inside the name "secrets", so the text no longer parses and turn 3 is
    // used although turn 4 was begun.
    expect((await runStart(user, first, { 'mivra-credentials-b.sealed': second.slice(0, 40) })).read).toEqual({ sealed: older, keyStore: 'mivra-credentials', key: null, file: 'mivra-credentials.sealed', turn: 3 });
  });

  it('takes a file written before the key stores took turns as sealed under the first store', async () => {
    const secrets = { password: { iv: 'aXY=', data: 'ZGF0YQ==' } };
    // Here the whole file is the secrets object, with no keyStore or turn around it.
    expect((await runStart({ 'mivra:user': '{}' }, JSON.stringify(secrets))).read).toEqual({ sealed: secrets, keyStore: 'mivra-credentials', key: null, file: 'mivra-credentials.sealed', turn: 0 });
  });

  it.each([
    ['no file', null],
    ['a file that is not JSON', '{"pass'],
    ['a file holding a list', '[1,2]'],
    ['a file naming a key store of another app', '{"keyStore":"elsewhere","secrets":{"password":{"iv":"aXY=","data":"ZGF0YQ=="}}}'],
    ['a file whose secrets are not an object', '{"keyStore":"mivra-credentials-b","secrets":"x"}'],
  ])('reads no secrets from %s', async (_case, file) => {
    // Every case resolves to the same empty result instead of rejecting. The null file tells it
    // from an old-format file, which also reports the first store and turn 0 but names where it
    // was read.
    expect((await runStart({ 'mivra:user': '{}' }, file)).read).toEqual({ sealed: {}, keyStore: 'mivra-credentials', key: null, file: null, turn: 0 });
  });
});
