/*
 * Checks the declared schemas from both ends: records written and read through the shared
 * OfflineDatabase instance, and the table model and DDL built directly from the declarations.
 */
import { describe, expect, it } from 'vitest';
import { OfflineDatabase } from '../OfflineDatabase';
import { DCRSchema, DetailingContent, PENDING_E_DETAILING, TRAINING, TrainingPage, databaseSchemas } from '.';
import { buildTables, RecordError, tableDdl } from './tables';
import { defineSchema } from './types';

const db = () => OfflineDatabase.getInstance();
const session = { u_id: 'u1', display_date: '01-Jan-2025', rep_code: 'R1' };

describe('record declarations', () => {
  it.each([
    ['without display_date', { ...session, display_date: undefined }, false],
    ['without u_id', { ...session, u_id: undefined }, false],
    ['without items', session, true],
  ])('a queued e-detailing session %s can be written: %s', async (_case, row, ok) => {
    // A field set to undefined counts as not given, so the first two cases fail as missing
    // required fields.
    const write = db().write(PENDING_E_DETAILING, [row]);
    if (ok) await expect(write).resolves.toBeUndefined();
    else await expect(write).rejects.toBeInstanceOf(RecordError);
  });

  it('a training package takes exactly the fields of a detailing content', async () => {
    // Comparing key arrays checks the order of the fields as well as their names.
    expect(Object.keys(TrainingPage.fields)).toEqual(Object.keys(DetailingContent.fields));
    // Each field gets its own value, so two swapped columns would show up in the read.
    const row = Object.fromEntries(Object.keys(DetailingContent.fields).map((f) => [f, `v-${f}`]));
    await db().write(TRAINING, [row]);
    expect(await db().read(TRAINING)).toEqual([row]);
  });

  it('every declaration maps onto a table, and the mapping refuses names it cannot quote', () => {
    const tables = buildTables(databaseSchemas);
    // Counts distinct record types; a list's link table is not an entry of its own.
    expect(tables.size).toBe(55);
    expect(tableDdl(tables.get(DCRSchema.name)!)[0]).toContain('"is_web" INTEGER DEFAULT 0');
    // quote rejects this name before any SQL is built.
    const bad = defineSchema({ name: 'x"; DROP TABLE dcr; --', fields: { a: 'text' } });
    expect(() => buildTables([bad])).toThrow(RecordError);
  });
});
