/*
 * Checks where session data lands and what reads give back, using test versions of the key-value
 * and credential stores whose maps are inspected directly. The plain record and the sealed secrets
 * are checked apart, then joined again through the session's own reads. Later cases slow down or
 * fail the sealing to tell answers from memory from stored ones. Several tests expect no user at
 * their start, so they depend on empty stores.
 */
import { describe, expect, it, vi } from 'vitest';
import { credentialStore } from '../../platform/credentials/index.testing';
import { keyValueStore } from '../../platform/kv/index.testing';
import { settings } from '../settings';
import { JsonStorage } from './JsonStorage';
import { UserSession } from './UserSession';

/**
 * A timer turn runs after the promise callbacks already queued, which gives work that logout
 * starts but does not await time to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('JsonStorage', () => {
  it('round-trips JSON and reads missing or broken text as null', async () => {
    await JsonStorage.set('k', { a: [1, 'x'] });
    expect(await JsonStorage.get('k')).toEqual({ a: [1, 'x'] });
    expect(await JsonStorage.get('missing')).toBeNull();
    // Written straight into the map, because set would turn the text into valid JSON first.
    keyValueStore.data.set('bad', '{not json');
    expect(await JsonStorage.get('bad')).toBeNull();
  });

  it('swallows a failed write but lets a failed removal reach the caller', async () => {
    // Both calls below meet this failure: set turns it into null, remove passes it on.
    keyValueStore.failWith(new Error('disk full'));
    await expect(JsonStorage.set('k', 1)).resolves.toBeNull();
    await expect(JsonStorage.remove('k')).rejects.toThrow('disk full');
    expect(await JsonStorage.get('k')).toBeNull();
  });
});

describe('UserSession', () => {
  const user = { user_id: 'E1001', user_name: 'Arjun', login_token: 'secret-token', company_code: '10', sbu_code: 'S01' };

  it('keeps the token, the password and the name out of the plain record', async () => {
    await UserSession.setUser(user);
    await UserSession.setPassword('pw');
    // The empty fallback would satisfy the three absence checks even if nothing had been stored;
    // the getUser comparison further down proves that the record is there.
    const plain = keyValueStore.data.get('user') ?? '';
    expect(plain).not.toContain('secret-token');
    expect(plain).not.toContain('pw');
    expect(plain).not.toContain('Arjun');
    expect(credentialStore.secrets.get('login_token')).toBe('secret-token');
    expect(credentialStore.secrets.get('user_name')).toBe('Arjun');
    expect(await UserSession.getUser()).toEqual(user);
    expect(await UserSession.getAuthHeader()).toEqual({ Authorization: 'Bearer secret-token' });
    expect(await UserSession.getPassword()).toBe('pw');
  });

  it('gives no header for no user or a user without token', async () => {
    expect(await UserSession.getUser()).toBeNull();
    expect(await UserSession.getAuthHeader()).toBeNull();
    await UserSession.setUser({ user_id: 'E1' });
    expect(await UserSession.getAuthHeader()).toBeNull();
  });

  it('drops a token of a previous user when the new record has none', async () => {
    await UserSession.setUser(user);
    // With neither token nor name in the new record, setUser has to remove both sealed values, or
    // E2 would be joined with the first user's token.
    await UserSession.setUser({ user_id: 'E2' });
    expect(await UserSession.getAuthHeader()).toBeNull();
  });

  it('reads a record that is not JSON, or not an object, as none', async () => {
    keyValueStore.data.set('user', 'garbage');
    expect(await UserSession.getUser()).toBeNull();
    // This text parses, and an array is an object to typeof, so it takes the separate array check
    // to reject it.
    keyValueStore.data.set('user', '[1,2]');
    expect(await UserSession.getUser()).toBeNull();
  });

  it('logout removes the record, password and token', async () => {
    await UserSession.setUser(user);
    await UserSession.setPassword('pw');
    await UserSession.logout();
    // logout resolves before its removals are done, so the stores are looked at one turn later.
    await flush();
    expect(await UserSession.getUser()).toBeNull();
    expect(await UserSession.getPassword()).toBeNull();
    expect(credentialStore.secrets.size).toBe(0);
  });

  it('a new session drops whatever the last one sealed, then seals its token, name and password', async () => {
    // Sealed under a name no session writes, so it disappears only if the whole set is replaced
    // rather than overwritten name by name.
    await credentialStore.setSecret('left-over', 'x');
    await UserSession.startSession(user, 'pw2');
    expect([...credentialStore.secrets.keys()].sort()).toEqual(['login_token', 'password', 'user_name']);
    expect(keyValueStore.data.get('user')).not.toContain('Arjun');
    expect(await UserSession.getPassword()).toBe('pw2');
    expect(await UserSession.getUser()).toEqual(user);
  });

  it('reads a record stored with its name in plain JSON as it was', async () => {
    // No sealed name exists here, so joining leaves the plain one in place.
    keyValueStore.data.set('user', JSON.stringify({ user_id: 'E1', user_name: 'Plain Name' }));
    expect(await UserSession.getUser()).toEqual({ user_id: 'E1', user_name: 'Plain Name' });
  });

  describe('while a new session is written', () => {
    // The store's changes run one after another, and replacing the key takes a while.
    const slowClear = () => {
      // The real methods are bound before the spies go in; looked up later, they would be the
      // mocks and call themselves.
      const { replaceAll, clear } = { replaceAll: credentialStore.replaceAll.bind(credentialStore), clear: credentialStore.clear.bind(credentialStore) };
      // Each change is chained to the one before, so a clear asked for during the 20 ms wait of a
      // replacement still runs after it.
      let queue: Promise<void> = Promise.resolve();
      const spies = [
        vi.spyOn(credentialStore, 'replaceAll').mockImplementation((values) => (queue = queue.then(() => new Promise((r) => setTimeout(r, 20))).then(() => replaceAll(values)))),
        vi.spyOn(credentialStore, 'clear').mockImplementation(() => (queue = queue.then(clear))),
      ];
      return { mockRestore: () => spies.forEach((spy) => spy.mockRestore()) };
    };

    it('reads answer the new session at once, and the same once it is stored', async () => {
      const spy = slowClear();
      try {
        const done = UserSession.startSession(user, 'pw3');
        // Read before the writes are awaited: user and password come from memory, while the false
        // shows that the password is not sealed yet.
        const during = [await UserSession.getUser(), await UserSession.getPassword(), credentialStore.secrets.has('password')];
        await done;
        expect(during).toEqual([user, 'pw3', false]);
        // The session now counts as written, so the same answers come from the stores.
        expect([await UserSession.getUser(), await UserSession.getPassword()]).toEqual([user, 'pw3']);
        expect(credentialStore.secrets.get('login_token')).toBe('secret-token');
      } finally {
        spy.mockRestore();
      }
    });

    it('a logout in the meantime leaves none of it stored', async () => {
      const spy = slowClear();
      try {
        const done = UserSession.startSession(user, 'pw3');
        // Called while the replacement is still waiting, so the clearing queues behind it and
        // removes what it seals; in the opposite order the secrets would outlive the logout.
        await UserSession.logout();
        expect(await UserSession.getUser()).toBeNull();
        await done;
        await flush();
        expect([await UserSession.getUser(), await UserSession.getPassword(), credentialStore.secrets.size]).toEqual([null, null, 0]);
      } finally {
        spy.mockRestore();
      }
    });
  });

  // The sign-in is always E1001's. An earlier E1001 keeps 'pw-old' and 'old-token' sealed, while
  // an earlier E2001 has everything cleared.
  it.each([
    { situation: 'the same user', before: 'E1001', kept: { password: 'pw-old', login_token: 'old-token' } },
    { situation: 'another user', before: 'E2001', kept: {} },
  ])('a sign-in whose secrets fail to seal keeps the earlier ones only when they are $situation\'s, and answers from memory', async ({ before, kept }) => {
    await UserSession.startSession({ user_id: before, login_token: 'old-token' }, 'pw-old');
    // Fails a single replacement and leaves clear real, so the other user's secrets can still be
    // removed.
    const failing = vi.spyOn(credentialStore, 'replaceAll').mockRejectedValueOnce(new Error('storage busy'));
    try {
      await UserSession.startSession({ user_id: 'E1001', login_token: 'new-token' }, 'pw-new');
    } finally {
      failing.mockRestore();
    }
    expect(Object.fromEntries(credentialStore.secrets)).toEqual(kept);
    // A session whose sealing failed is not marked written, so reads go on giving the new token
    // and password although the store holds the old ones or none.
    expect([(await UserSession.getUser())?.login_token, await UserSession.getPassword()]).toEqual(['new-token', 'pw-new']);
  });

  it('tells biologics divisions by exact company and division codes', async () => {
    // Needs at least one configured pair, with a capital letter in its division code; otherwise
    // the lower-cased code below would still match.
    const [company, sbu] = settings.biologicsDivisions[0];
    expect(await UserSession.isBiologics()).toBe(false);
    await UserSession.setUser({ company_code: company, sbu_code: sbu });
    expect(await UserSession.isBiologics()).toBe(true);
    await UserSession.setUser({ company_code: company, sbu_code: sbu.toLowerCase() });
    expect(await UserSession.isBiologics()).toBe(false);
  });
});
