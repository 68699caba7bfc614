/*
 * Runs the client and the engine host together on the in-memory driver, so the cases cover
 * queueing, the request, the statements and the answer. Cases that need a table open the same
 * name, yet each starts empty, because an open there creates a new in-memory database.
 */
import { describe, expect, it } from 'vitest';
import { sqlite } from './index.testing';

const open = async () => {
  const db = await sqlite.open('driver-test.db');
  await db.execute('CREATE TABLE t (a INTEGER NOT NULL, b TEXT) STRICT');
  return db;
};
const count = async (db: Awaited<ReturnType<typeof open>>) => (await db.query('SELECT COUNT(*) AS n FROM t'))[0].n;

describe('the SQLite driver', () => {
  it('binds parameters and gives rows back with their types', async () => {
    const db = await open();
    await db.execute('INSERT INTO t (a, b) VALUES (?, ?), (?, ?)', [1, `it's "quoted"`, 2, null]);
    expect(await db.query('SELECT a, b FROM t WHERE b = ?', [`it's "quoted"`])).toEqual([{ a: 1, b: `it's "quoted"` }]);
    expect(await db.query('SELECT a, b FROM t WHERE b IS NULL')).toEqual([{ a: 2, b: null }]);
  });

  it('a transaction whose callback throws leaves nothing behind', async () => {
    const db = await open();
    await expect(
      db.transaction(async (tx) => {
        await tx.execute('INSERT INTO t (a) VALUES (1)');
        throw new Error('changed my mind');
      }),
    ).rejects.toThrow('changed my mind');
    expect(await count(db)).toBe(0);
  });

  it('a batch stops at the first failing statement and rolls back whole', async () => {
    const db = await open();
    // The second statement breaks NOT NULL after the first has already inserted its row, so a
    // count of 0 shows a rollback and not merely an early stop.
    await expect(
      db.batch([
        { sql: 'INSERT INTO t (a) VALUES (?)', params: [1] },
        { sql: 'INSERT INTO t (a) VALUES (?)', params: [null] },
        { sql: 'INSERT INTO t (a) VALUES (?)', params: [3] },
      ]),
    ).rejects.toThrow(/NOT NULL/);
    expect(await count(db)).toBe(0);
    // A transaction left open by the failed batch would make this one's BEGIN fail.
    await db.batch([{ sql: 'INSERT INTO t (a) VALUES (?)', params: [4] }]);
    expect(await count(db)).toBe(1);
  });

  it('nothing else runs on the database while a transaction is open', async () => {
    const db = await open();
    const order: string[] = [];
    const tx = db.transaction(async (t) => {
      await t.execute('INSERT INTO t (a) VALUES (1)');
      // The pause gives the read below time to overtake, were it not queued.
      await new Promise((r) => setTimeout(r, 10));
      order.push('transaction');
      throw new Error('rolled back');
    });
    // Issued while the transaction is still pending; it must see 0 rows, not the uncommitted 1.
    const read = db.query('SELECT COUNT(*) AS n FROM t').then((rows) => {
      order.push('read');
      return rows[0].n;
    });
    await expect(tx).rejects.toThrow();
    expect(await read).toBe(0);
    expect(order).toEqual(['transaction', 'read']);
  });

  it('a closed database refuses work', async () => {
    const db = await open();
    await db.close();
    expect(db.isOpen()).toBe(false);
    await expect(db.query('SELECT 1')).rejects.toThrow('closed');
  });
});
