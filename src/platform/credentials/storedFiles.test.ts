import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DB_NAMES, readSealedFile, SEALED_FILES, type SealedFolder, writeTurn } from './storedFiles';

const [A, B] = SEALED_FILES;
const secret = (tag: string) => ({ iv: `iv-${tag}`, data: `data-${tag}` });

// The origin's private file system as the reads see it: names and whole texts.
let disk: Map<string, string>;

beforeEach(() => {
  disk = new Map();
  const notFound = () => Object.assign(new Error('not found'), { name: 'NotFoundError' });
  vi.stubGlobal('navigator', {
    storage: {
      getDirectory: async () => ({
        getFileHandle: async (name: string) => {
          if (!disk.has(name)) throw notFound();
          return { getFile: async () => ({ text: async () => disk.get(name) }) };
        },
      }),
    },
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/** A folder on `disk` whose writes can be cut off after so many characters, as a closed page leaves them. */
function folder(cutAt: number | null = null): SealedFolder {
  return {
    async write(name, text) {
      if (cutAt === null) return void disk.set(name, text);
      disk.set(name, text.slice(0, cutAt));
      throw new Error('page closed');
    },
    async remove(name) {
      disk.delete(name);
    },
  };
}

describe('the sealed files', () => {
  it.each([
    ['nothing stored', {}, { secrets: {}, keyStore: DB_NAMES[0], file: null, turn: 0 }],
    ['the secrets alone, as the first version wrote them', { [A]: { password: secret('p') } }, { secrets: { password: secret('p') }, keyStore: DB_NAMES[0], file: A, turn: 0 }],
    ['one file naming its store, without a turn', { [A]: { keyStore: DB_NAMES[1], secrets: { password: secret('p') } } }, { secrets: { password: secret('p') }, keyStore: DB_NAMES[1], file: A, turn: 0 }],
    [
      'both files: the higher turn',
      { [A]: { keyStore: DB_NAMES[0], secrets: { password: secret('old') }, turn: 4 }, [B]: { keyStore: DB_NAMES[1], secrets: { password: secret('new') }, turn: 5 } },
      { secrets: { password: secret('new') }, keyStore: DB_NAMES[1], file: B, turn: 5 },
    ],
    [
      'a higher turn cut off: the whole one',
      { [A]: { keyStore: DB_NAMES[0], secrets: { password: secret('old') }, turn: 4 }, [B]: '{"keyStore":"mivra-credentials-b","secr' },
      { secrets: { password: secret('old') }, keyStore: DB_NAMES[0], file: A, turn: 4 },
    ],
    ['an empty file beside none', { [B]: '' }, { secrets: {}, keyStore: DB_NAMES[0], file: null, turn: 0 }],
    [
      'a file naming a store that is not ours',
      { [A]: { keyStore: 'elsewhere', secrets: { password: secret('x') }, turn: 9 }, [B]: { keyStore: DB_NAMES[0], secrets: { password: secret('p') }, turn: 1 } },
      { secrets: { password: secret('p') }, keyStore: DB_NAMES[0], file: B, turn: 1 },
    ],
  ])('reads %s', async (_, files, expected) => {
    for (const [name, content] of Object.entries(files)) disk.set(name, typeof content === 'string' ? content : JSON.stringify(content));
    await expect(readSealedFile()).resolves.toEqual(expected);
  });

  it('keeps the earlier secrets readable through a write cut off anywhere, and one file at rest after each whole write', async () => {
    // a user of the first version, whose one file holds the secrets alone
    disk.set(A, JSON.stringify({ password: secret('first') }));
    let last = await readSealedFile();
    for (const tag of ['second', 'third', 'fourth']) {
      const content = { keyStore: last.keyStore === DB_NAMES[0] ? DB_NAMES[1] : DB_NAMES[0], secrets: { password: secret(tag), login_token: secret(`${tag}-token`) } };
      const whole = JSON.stringify({ ...content, turn: last.turn + 1 }).length;
      for (const cutAt of [0, 1, Math.floor(whole / 2), whole - 1]) {
        await expect(writeTurn(folder(cutAt), last, content)).rejects.toThrow('page closed');
        await expect(readSealedFile()).resolves.toEqual(last);
      }
      const written = await writeTurn(folder(), last, content);
      last = await readSealedFile();
      expect(last).toEqual({ ...content, ...written });
      expect([...disk.keys()]).toEqual([written.file]);
    }
  });

  it('takes the new secrets when the page closed before the earlier file was removed', async () => {
    disk.set(A, JSON.stringify({ keyStore: DB_NAMES[0], secrets: { password: secret('old') }, turn: 7 }));
    const unremoved: SealedFolder = { ...folder(), remove: () => Promise.reject(new Error('page closed')) };
    const content = { keyStore: DB_NAMES[1], secrets: { password: secret('new') } };
    await expect(writeTurn(unremoved, await readSealedFile(), content)).resolves.toEqual({ file: B, turn: 8 });
    await expect(readSealedFile()).resolves.toEqual({ ...content, file: B, turn: 8 });
    // the next whole write removes both earlier turns' secrets
    const next = { keyStore: DB_NAMES[1], secrets: {} };
    await writeTurn(folder(), await readSealedFile(), next);
    expect(Object.fromEntries([...disk].map(([name, text]) => [name, JSON.parse(text)]))).toEqual({ [A]: { ...next, turn: 9 } });
  });
});
