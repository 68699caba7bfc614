/*
 * Pins down the behaviour of the offline store by running it on the test SQL engine and reading
 * back what is stored. Cases go through the shared instance, except those about connections and
 * outdated tables, which build their own instances over a custom driver. Several calls are
 * deliberately left without an await: the store must run operations in the order they were called,
 * and a later awaited read shows the result. The expectations are mostly exact lists, so a test
 * needs to start with the types it touches empty.
 */
import { describe, expect, it } from 'vitest';
import { sqlite, sqliteTesting, type SqliteDatabase, type SqliteDriver } from '../platform/sqlite/index.testing';
import { LOGOUT_WIPED, OfflineDatabase, RecordError } from './OfflineDatabase';
import {
  ALL_DOCTORS,
  CONTACT_CHEMIST,
  CONTACT_DOCTOR,
  databaseOptions,
  databaseSchemas,
  DAILY_PLAN_DOCTOR_COMMENT,
  DAILY_PLAN_DOCTOR_PLANNED,
  DCRSchema,
  DoctorSchema,
  LANDING_PAGE,
  PENDING_RCPA,
  VisitDetailsSchema,
  WorkedWithSchema,
  type FieldDecl,
  type RecordSchema,
  type ScalarType,
} from './schemas';

const db = () => OfflineDatabase.getInstance();

/**
 * Builds a queued record whose values follow from `n`: 2 gives doc_code D2, total 3 and upload_key
 * K2. `extra` is spread last, so it can override a field, add one the type lacks, or blank a
 * required one by setting it to undefined.
 */
const pending = (n: number, extra: Record<string, unknown> = {}) => ({
  rep_code: 'R1',
  doc_code: `D${n}`,
  chem_code: 'C1',
  creation_date: '01-Jan-2025',
  total: n * 1.5,
  items: JSON.stringify({ n }),
  upload_key: `K${n}`,
  ...extra,
});

/**
 * Builds a doctor call with its nested records; the pair ['P1', 1] becomes a sample with the
 * description "desc P1" and quantity 1. By default each call names the same person, W7, so a
 * second call meets a person who is already stored.
 */
const doctor = (id: number, samples: Array<[string, number]>, extra: Record<string, unknown> = {}) => ({
  id,
  mcr_no: 'M1',
  doctor_code: 'DOC1',
  doctor_name: 'Dr One',
  sample: samples.map(([prd_code, quantity]) => ({ prd_code, prd_desc: `desc ${prd_code}`, quantity })),
  cannot_delete: false,
  dcr_id: 1,
  worked_with: [{ rep_id: 7, rep_code: 'W7', username: 'Seven' }],
  division_code: 'DV',
  division_name: 'Division',
  ...extra,
});

/** A row with every required field of the schema filled with a value of its type. */
function sampleRow(schema: RecordSchema, n = 1): Record<string, unknown> {
  const row: Record<string, unknown> = {};
  for (const [name, decl] of Object.entries(schema.fields) as Array<[string, FieldDecl]>) {
    const type = typeof decl === 'string' ? decl : decl.type;
    // Optional types end in a question mark and are left out, as are links and lists, so a sample
    // row carries no nested records. A test that needs those writes its row by hand.
    if (typeof type !== 'string' || type.endsWith('?') || type === 'link' || type === 'list') continue;
    if (typeof decl === 'object' && 'optional' in decl && decl.optional) continue;
    // Builds a value for every scalar type and picks the one that fits. With `n` at 5, a text
    // field user_id gets "user_id-5", a real 5.5, an integer 5 and a date 5 January 2025; truth
    // values are true for any `n`.
    row[name] = { text: `${name}-${n}`, real: n + 0.5, integer: n, bool: true, date: new Date(2025, 0, n) }[type as ScalarType];
  }
  return row;
}

describe('the database singleton', () => {
  it('hands out one instance', () => {
    expect(OfflineDatabase.getInstance()).toBe(OfflineDatabase.getInstance());
    expect(OfflineDatabase.sharedInstance).toBe(OfflineDatabase.getInstance());
  });

  it('declares the 55 record types once each', () => {
    // The count is meant to be exact, so a new record type has to raise it here and in the logout
    // test, which subtracts the kept types from the same 55.
    const names = databaseSchemas.map((s) => s.name);
    expect(names).toHaveLength(55);
    expect(new Set(names).size).toBe(55);
  });

  it('fails a read when the database cannot be opened, and opens on the next try', async () => {
    sqliteTesting.failOpen(new Error('no storage'));
    await expect(db().read(PENDING_RCPA)).rejects.toThrow('no storage');
    // Clearing the failure is enough for the same instance to recover, so a failed opening must
    // not be remembered as the answer to later calls.
    sqliteTesting.failOpen(null);
    await expect(db().read(PENDING_RCPA)).resolves.toEqual([]);
  });
});

describe('one connection at a time', () => {
  /** A driver over the test engine that keeps what it opened. */
  function countingDriver(failFirstSchema = false) {
    const opened: Array<{ closed: boolean; db: SqliteDatabase }> = [];
    // Counts how many transactions still have to fail. The counter belongs to the driver and not
    // to one connection, so the connection opened on the second try works.
    let schemaFailures = failFirstSchema ? 1 : 0;
    const driver: SqliteDriver = {
      async open(name) {
        const db = await sqlite.open(name);
        const entry = { closed: false, db };
        opened.push(entry);
        return {
          name: db.name,
          execute: (sql, params) => db.execute(sql, params),
          query: (sql, params) => db.query(sql, params),
          batch: (statements) => db.batch(statements),
          // The counter is compared before it is lowered: starting at 1, the first transaction is
          // rejected, and the next sees 0 and goes through to the engine. Starting at 0, none is
          // rejected.
          transaction: (fn) => (schemaFailures-- > 0 ? Promise.reject(new Error('disk I/O error')) : db.transaction(fn)),
          isOpen: () => !entry.closed && db.isOpen(),
          close: async () => {
            entry.closed = true;
            await db.close();
          },
        };
      },
    };
    return { driver, opened };
  }

  it('closes a connection whose schema could not be prepared before the next try opens another', async () => {
    const { driver, opened } = countingDriver(true);
    const store = new OfflineDatabase(driver);
    await expect(store.read(PENDING_RCPA)).rejects.toThrow('disk I/O error');
    await expect(store.read(PENDING_RCPA)).resolves.toEqual([]);
    // Two connections were opened: the first was closed after its failure, and the second is still
    // in use. A first entry of false would mean two open at the same time.
    expect(opened.map((entry) => entry.closed)).toEqual([true, false]);
  });
});

describe('writes are whole or nothing', () => {
  it.each([
    ['lacks a required field', { items: undefined }],
    ['holds a value of another type', { total: '12' }],
    ['holds a field its type does not have', { chemist_code: 'C1' }],
  ])('a write of ten rows whose seventh %s stores none of them', async (_case, fault) => {
    await db().write(PENDING_RCPA, [pending(100)]);
    // Index 6 is the seventh row, so six valid rows come before the fault and three after it.
    // Storing row by row without undoing would leave D0 to D5 behind next to D100.
    const rows = Array.from({ length: 10 }, (_, i) => pending(i, i === 6 ? fault : {}));
    await expect(db().write(PENDING_RCPA, rows)).rejects.toBeInstanceOf(RecordError);
    const stored = await db().read(PENDING_RCPA);
    expect(stored.map((r) => r.doc_code)).toEqual(['D100']);
  });

  it('a failing row deep in a statement batch (a duplicate key) rolls the whole call back', async () => {
    await db().write(DCRSchema.name, [sampleRow(DCRSchema, 5)]);
    // Ids 1 and 2 are free, and 5 is taken by the row written above. The rows are valid in
    // themselves, so the clash shows up only in the database, after earlier rows of the call may
    // have gone in.
    const rows = [1, 2, 5].map((id) => ({ ...sampleRow(DCRSchema, id), id }));
    await expect(db().write(DCRSchema.name, rows)).rejects.toThrow();
    expect((await db().read(DCRSchema.name)).map((r) => r.id)).toEqual([5]);
  });

  it('rejects a landing page with a thumbnail, a field only contents have', async () => {
    const page = { content_id: 'L1', thumbnail_location: 'a.png' };
    await expect(db().write(LANDING_PAGE, [page])).rejects.toThrow('thumbnail_location');
  });

  it('a failed write not awaited by anyone does not disturb the next operation', async () => {
    // This row lacks required fields, so its write is rejected with nobody listening. The write
    // after it must still run; an operation queue that stops at the first rejection would fail
    // here.
    void db().write(PENDING_RCPA, [{ rep_code: 'R1' }]);
    await db().write(PENDING_RCPA, [pending(1)]);
    expect(await db().read(PENDING_RCPA)).toHaveLength(1);
  });
});

describe('order of operations', () => {
  it('a delete called before a write, without waiting, takes effect first', async () => {
    await db().write(ALL_DOCTORS, [{ rep_code: 'R1', doc_code: 'old', doc_name: 'Old' }]);
    // None of these calls is awaited, so only the order of the calls decides. Were the write to
    // run first, the delete would match both R1 records and the read would return an empty list.
    void db().delete(ALL_DOCTORS, { rep_code: 'R1' });
    void db().write(ALL_DOCTORS, [{ rep_code: 'R1', doc_code: 'new', doc_name: 'New' }]);
    const read = db().read(ALL_DOCTORS);
    expect((await read).map((r) => r.doc_code)).toEqual(['new']);
  });

  it('a queue reads oldest first, and a deleted head is never read again', async () => {
    // The numbers are written as 3, 1, 2 so that the order of storing differs from the order of
    // the codes. D3 at the head proves that the read follows storing, which the upload queues
    // depend on.
    for (const n of [3, 1, 2]) void db().write(PENDING_RCPA, [pending(n)]);
    const [first] = await db().read(PENDING_RCPA);
    expect(first.doc_code).toBe('D3');
    void db().delete(PENDING_RCPA, { doc_code: first.doc_code });
    expect((await db().read(PENDING_RCPA)).map((r) => r.doc_code)).toEqual(['D1', 'D2']);
  });

  it('a record updated in place keeps its place in the order', async () => {
    await db().write(WorkedWithSchema.name, [
      { rep_id: 1, rep_code: 'A', username: 'a' },
      { rep_id: 2, rep_code: 'B', username: 'b' },
    ]);
    // The third argument turns on update mode. Removing the stored row and inserting it anew would
    // also give the right values, but the record would move to the end and the names would read b,
    // a2.
    await db().write(WorkedWithSchema.name, [{ rep_id: 1, rep_code: 'A', username: 'a2' }], true);
    expect((await db().read(WorkedWithSchema.name)).map((r) => r.username)).toEqual(['a2', 'b']);
  });
});

describe('reading with filters', () => {
  it('matches on every field of the filter, not on either', async () => {
    await db().write(ALL_DOCTORS, [
      { rep_code: 'R1', doc_code: 'D1', doc_name: 'a' },
      { rep_code: 'R1', doc_code: 'D2', doc_name: 'b' },
      { rep_code: 'R2', doc_code: 'D1', doc_name: 'c' },
    ]);
    // Each of the three records matches at least one of the two fields, so joining the conditions
    // with OR would return them all.
    const found = await db().read(ALL_DOCTORS, { rep_code: 'R1', doc_code: 'D1' });
    expect(found.map((r) => r.doc_name)).toEqual(['a']);
  });

  // These values hold quotes, a backslash, the end of a statement and pattern signs. Each one is
  // stored beside a plain record, so a value read as part of the query shows up as a wrong match
  // or a wrong deletion.
  const hostile = [`O"Brien`, `x' OR '1'='1`, `a\\"; DROP TABLE "all_doctors"; --`, `%_*`];

  it.each(hostile)('a filter value %s stays a value in read, delete and readByString', async (value) => {
    await db().write(ALL_DOCTORS, [
      { rep_code: value, doc_code: 'D1', doc_name: 'hostile' },
      { rep_code: 'plain', doc_code: 'D2', doc_name: 'plain' },
    ]);
    expect((await db().read(ALL_DOCTORS, { rep_code: value })).map((r) => r.doc_name)).toEqual(['hostile']);
    // The value travels two ways here: escaped inside the query text made by `getFilterString`,
    // and as an argument behind `$0` in the call after it. Both must find the same single record.
    const asText = db().getFilterString({ rep_code: value });
    expect((await db().readByString(ALL_DOCTORS, asText)).map((r) => r.doc_name)).toEqual(['hostile']);
    expect((await db().readByString(ALL_DOCTORS, 'rep_code = $0', [value])).map((r) => r.doc_name)).toEqual(['hostile']);
    await db().delete(ALL_DOCTORS, { rep_code: value });
    expect((await db().read(ALL_DOCTORS)).map((r) => r.doc_name)).toEqual(['plain']);
  });

  it.each([
    ['an unknown field', 'rep_code = "a" AND nonsense = 1'],
    ['SQL after the condition', 'rep_code = "a"; DROP TABLE all_doctors'],
    ['a subquery in place of a value', 'rep_code = (SELECT 1)'],
    ['a missing argument', 'rep_code = $1'],
  ])('readByString refuses %s', async (_case, query) => {
    // Every case gets the one argument 'a'. Arguments are counted from 0, so `$0` would be filled
    // and `$1` has no value; it is refused instead of being compared with nothing.
    await expect(db().readByString(ALL_DOCTORS, query, ['a'])).rejects.toBeInstanceOf(RecordError);
  });

  it('readByString and readByStringArray narrow with parsed conditions', async () => {
    await db().write(DAILY_PLAN_DOCTOR_COMMENT, [
      { rep_code: 'R1', doc_code: 'D1', is_offline: true, u_id: 'u1' },
      { rep_code: 'R1', doc_code: 'D2', is_offline: false },
      { rep_code: 'R2', doc_code: 'D3', is_offline: true, u_id: 'u3' },
    ]);
    const codes = (rows: Array<Record<string, unknown>>) => rows.map((r) => r.doc_code);
    // D1 passes by its rep_code and D3 by its u_id, while D2 fails because it is not offline. The
    // query mixes `==` with `=` and `&&` with `AND`, so both spellings have to be understood.
    expect(codes(await db().readByString(DAILY_PLAN_DOCTOR_COMMENT, 'is_offline == true && (rep_code = "R1" OR u_id = $0)', ['u3']))).toEqual(['D1', 'D3']);
    // D2 was written without a u_id, and the missing field is stored as empty, so a comparison
    // with null finds it. Plain SQL equality with NULL would match no row.
    expect(codes(await db().readByString(DAILY_PLAN_DOCTOR_COMMENT, 'u_id = null'))).toEqual(['D2']);
    // The conditions of the array must all hold: the first leaves D1 and D2, the second D1 and D3,
    // so only D1 remains. An entry is either a text or a query with its own arguments.
    expect(codes(await db().readByStringArray(DAILY_PLAN_DOCTOR_COMMENT, ['rep_code = "R1"', { query: 'is_offline = $0', params: [true] }]))).toEqual(['D1']);
    expect(codes(await db().readByStringArray(DAILY_PLAN_DOCTOR_COMMENT))).toEqual(['D1', 'D2', 'D3']);
  });

  it('a filter value of another type than its field is refused', async () => {
    await expect(db().read(ALL_DOCTORS, { rep_code: 12 })).rejects.toBeInstanceOf(RecordError);
    await expect(db().delete(ALL_DOCTORS, { no_such_field: 'x' })).rejects.toBeInstanceOf(RecordError);
  });

  it('an undefined filter value matches empty fields only, never every record', async () => {
    await db().write(ALL_DOCTORS, [{ rep_code: 'R1', doc_code: 'D1', doc_name: 'a' }]);
    // Dropping the undefined field would leave an empty filter, and a delete without conditions
    // empties the whole type. The stored record has a rep_code, so it must survive.
    await db().delete(ALL_DOCTORS, { rep_code: undefined });
    expect(await db().read(ALL_DOCTORS)).toHaveLength(1);
  });

  it('writes the filter as query text', () => {
    // Quotes and backslashes inside a text are escaped with a backslash, while numbers and truth
    // values are written bare. `readQueryString` below gives only numbered places in field order,
    // so its caller has to pass the values separately.
    expect(db().getFilterString({ rep_code: 'a"b\\c', n: 3, ok: true })).toBe('rep_code = "a\\"b\\\\c" AND n = 3 AND ok = true');
    expect(db().getFilterString({})).toBe('');
    expect(db().readQueryString({ rep_code: 'x', doc_code: 'y' })).toBe('rep_code = $0 AND doc_code = $1');
  });
});

describe('records read back with their declared types', () => {
  it('gives dates, truth values, defaults and empty optional fields', async () => {
    const day = new Date(2025, 2, 14);
    await db().write(DCRSchema.name, [{ id: 1, user_id: 'U1', date: day, submitted: false, synced: true }]);
    // The filter gets a new Date object for the same moment, so the match has to rest on the time
    // and not on the object.
    const [record] = await db().read(DCRSchema.name, { date: new Date(day.getTime()) });
    // Every declared field is present, even those the write left out. Optional ones read as null,
    // but `is_web` reads as false because it has a default. The comparison covers the whole
    // record, so a new field of the type must be added here.
    expect(record).toEqual({
      id: 1,
      user_id: 'U1',
      date: day,
      submitted: false,
      synced: true,
      syncMessage: null,
      synced_date: null,
      allow_delete: null,
      allow_edit: null,
      is_web: false,
      upload_key: null,
    });
    expect(record.date).toBeInstanceOf(Date);
  });

  it('stores optional fields that a planned doctor leaves out as empty', async () => {
    await db().write(DAILY_PLAN_DOCTOR_PLANNED, [
      { from_date: 'd', rep_code: 'R', doc_code: 'D', doc_name: 'n', doc_spec: 's', visit_category: 'v', mcr_no: 'm', is_met_today: true, doc_planned: 2.5 },
    ]);
    const [record] = await db().read(DAILY_PLAN_DOCTOR_PLANNED);
    expect(record).toMatchObject({ priority_skus: null, doc_potential: null, rcpa: null, is_met_today: true, doc_planned: 2.5 });
  });

  it('keeps two equal records of a type without a key', async () => {
    await db().write(PENDING_RCPA, [pending(1), pending(1)]);
    expect(await db().read(PENDING_RCPA)).toHaveLength(2);
  });

  it('what a caller does to a record it read never changes what is stored', async () => {
    await db().write(PENDING_RCPA, [pending(1)]);
    const [record] = await db().read(PENDING_RCPA);
    // The changes are made to the returned object alone. The next read must give total 1.5 again
    // and no `parsed` field, so records may not be shared between a caller and the store.
    record.total = 0;
    record.parsed = { any: 'thing' };
    expect((await db().read(PENDING_RCPA))[0]).toEqual(pending(1));
  });
});

describe('records of text fields only', () => {
  // Lists every field of the type, with null for the empty ones, because the rows written are
  // compared directly with the rows read.
  const chemist = (code: string, name: string | null, extra: Record<string, unknown> = {}) => ({
    chemist_code: code,
    name,
    location: null,
    mobile: null,
    email: null,
    last_month_rcpa: null,
    last_rcpa_date: null,
    ...extra,
  });

  it('read back exactly, however odd the text', async () => {
    // Several of these look like something else: a number with leading zeros, a JSON list or
    // object, the word null, digits between spaces. A read that guessed types or trimmed would
    // change them. The empty text must also stay apart from null.
    const odd = ['say "hi"\\ there', 'line one\nline two\ttab', 'Dr. Ähren 🩺 ', '', '007', '[1,2]', '{"a":1}', 'null', ' 12 '];
    const rows = odd.map((name, i) => chemist(`C${i}`, name, { location: i % 2 ? null : 'Pune' }));
    await db().write(CONTACT_CHEMIST, rows);
    expect(await db().read(CONTACT_CHEMIST)).toEqual(rows);
    // Rows with an even index have a location, so five of the nine come back, still in stored
    // order.
    expect(await db().read(CONTACT_CHEMIST, { location: 'Pune' })).toEqual(rows.filter((_, i) => i % 2 === 0));
    expect(await db().read(CONTACT_CHEMIST, { chemist_code: 'none' })).toEqual([]);
  });

  it('an empty type reads as an empty list', async () => {
    expect(await db().read(CONTACT_CHEMIST)).toEqual([]);
  });
});

describe('the first records of a long list', () => {
  const doctor = (mcr_no: string | null, doc_name: string) => ({ doc_name, mcr_no, priority_brands: '[{"brand_name":"B"}]' });
  // Reduces each result to its place and name. A place is the record's position in stored order
  // counted from 1, not its position in the sorted result.
  const names = (first: Array<{ place: number; record: Record<string, unknown> }>) => first.map((f) => [f.place, f.record.doc_name]);

  it('come in the order of a whole number read from the start of a text, ties in stored order, with their stored places', async () => {
    // Read as whole numbers, the values are 10, 9, 0, 9, 0, 2 and -1: a null or a text without
    // leading digits counts as 0, "9b" as 9, and a leading space is skipped. Sorted, that gives
    // minus, none, letters and two, with the two zeros in the order they were stored.
    await db().write(CONTACT_DOCTOR, [doctor('10', 'ten'), doctor('9', 'nine'), doctor(null, 'none'), doctor('9b', 'nine too'), doctor('abc', 'letters'), doctor(' 2', 'two'), doctor('-1', 'minus')]);
    expect(names(await db().readFirst(CONTACT_DOCTOR, 4, { field: 'mcr_no', numeric: true }))).toEqual([
      [7, 'minus'],
      [3, 'none'],
      [5, 'letters'],
      [6, 'two'],
    ]);
    // A limit of 50 over seven records simply returns them all. Skipping the four already checked
    // leaves the two nines in stored order and then ten.
    expect(names(await db().readFirst(CONTACT_DOCTOR, 50, { field: 'mcr_no', numeric: true })).slice(4)).toEqual([
      [2, 'nine'],
      [4, 'nine too'],
      [1, 'ten'],
    ]);
    // as text, "10" comes before "9"
    expect(names(await db().readFirst(CONTACT_DOCTOR, 2, { field: 'mcr_no' }))).toEqual([
      [3, 'none'],
      [6, 'two'],
    ]);
  });

  it('without an order are the first stored, read back whole', async () => {
    await db().write(CONTACT_DOCTOR, [doctor('3', 'a'), doctor('2', 'b'), doctor('1', 'c')]);
    const first = await db().readFirst(CONTACT_DOCTOR, 2);
    expect(first.map((f) => f.place)).toEqual([1, 2]);
    // Compares with the record `read` returns, so both ways of reading must give the same shape.
    expect(first[0].record).toEqual((await db().read(CONTACT_DOCTOR))[0]);
    expect(await db().readFirst(CONTACT_DOCTOR, 0)).toEqual([]);
  });

  it('may be more than one query can name', async () => {
    // The numbers run down while the places run up: the record at place 1 has 1200 and the one at
    // place 1200 has 1.
    const many = Array.from({ length: 1200 }, (_, i) => doctor(String(1200 - i), `d${i}`));
    await db().write(CONTACT_DOCTOR, many);
    const first = await db().readFirst(CONTACT_DOCTOR, 1100, { field: 'mcr_no', numeric: true });
    // Ascending by number therefore means descending by place: 1200, 1199 and so on to 101. The
    // names confirm that each record still belongs to its place, as place 1200 holds d1199.
    // Records fetched in several portions must be put back in this order.
    expect(first.map((f) => f.place)).toEqual(Array.from({ length: 1100 }, (_, i) => 1200 - i));
    expect(first.every((f) => f.record.doc_name === `d${f.place - 1}`)).toBe(true);
  });

  it('keep their places after the list was replaced', async () => {
    await db().write(CONTACT_DOCTOR, [doctor('1', 'old')]);
    // An undefined filter replaces the whole type. Places start at 1 again for the new list, so x
    // is 1 and y is 2, and y comes first because 4 is less than 5. A place taken from a row number
    // that keeps growing would be too high.
    await db().replace(CONTACT_DOCTOR, undefined, [doctor('5', 'x'), doctor('4', 'y')]);
    expect(names(await db().readFirst(CONTACT_DOCTOR, 5, { field: 'mcr_no', numeric: true }))).toEqual([
      [2, 'y'],
      [1, 'x'],
    ]);
  });

  it('an order by a field the type lacks is refused', async () => {
    await expect(db().readFirst(CONTACT_DOCTOR, 5, { field: 'nope' })).rejects.toThrow(RecordError);
  });
});

describe('ids', () => {
  it('getPrimaryKey gives 1 on an empty type and the largest id plus 1 after', async () => {
    expect(await db().getPrimaryKey(DCRSchema.name)).toBe(1);
    // The gap between 2 and 7 matters: counting the records would give 4, which is free now but
    // would later run into 7.
    await db().write(DCRSchema.name, [1, 2, 7].map((id) => ({ ...sampleRow(DCRSchema, id), id })));
    expect(await db().getPrimaryKey(DCRSchema.name)).toBe(8);
  });

  it('writeBulk gives rows without an id the next ids in list order and sets them on the rows', async () => {
    await db().write(DCRSchema.name, [{ ...sampleRow(DCRSchema), id: 4 }]);
    // 0, null and undefined all count as having no id. The largest stored id is 4, so the rows get
    // 5, 6 and 7. The ids are set on the caller's own objects, which lets a caller go on working
    // with them after the write.
    const rows = [0, null, undefined].map((id, n) => ({ ...sampleRow(DCRSchema, n + 10), id }));
    await db().writeBulk(DCRSchema.name, rows, 'ignored');
    expect(rows.map((r) => r.id)).toEqual([5, 6, 7]);
    const stored = await db().read(DCRSchema.name);
    expect(stored.map((r) => [r.id, r.user_id])).toEqual([
      [4, 'user_id-1'],
      [5, 'user_id-10'],
      [6, 'user_id-11'],
      [7, 'user_id-12'],
    ]);
  });

  it('insertOrUpdateBulk updates a stored id with the given fields and keeps the others', async () => {
    await db().write(DCRSchema.name, [{ id: 1, user_id: 'U1', date: new Date(0), submitted: false, synced: false, syncMessage: 'x' }]);
    // Only `submitted` is given. The other fields, `syncMessage` among them, must keep their
    // stored values instead of turning into null or a default.
    await db().insertOrUpdateBulk(DCRSchema.name, [{ id: 1, submitted: true }]);
    expect(await db().read(DCRSchema.name)).toMatchObject([{ id: 1, user_id: 'U1', submitted: true, syncMessage: 'x' }]);
  });

  it('an update-mode row for a new key that lacks required fields fails', async () => {
    // Id 9 is not stored, so there is no record to take the missing fields from. The same kind of
    // partial row is accepted when its id exists, as in the test above.
    await expect(db().writeBulk(DCRSchema.name, [{ id: 9, submitted: true }])).rejects.toThrow();
    expect(await db().read(DCRSchema.name)).toEqual([]);
  });
});

describe('linked records of the daily call report', () => {
  // Builds a visit with one record behind each link and two persons in its list. `extra` replaces
  // whole fields, so giving `worked_with` drops both default persons.
  const visit = (extra: Record<string, unknown> = {}) => ({
    id: 1,
    work_type: { work_type_id: 3, work_type_desc: 'Field' },
    town_covered: { route: 'North', btp_code: 'B1' },
    worked_with: [
      { rep_id: 1, rep_code: 'A', username: 'Anna' },
      { rep_id: 2, rep_code: 'B', username: 'Ben' },
    ],
    dcr_id: 1,
    ...extra,
  });

  it('the first records of a list come with their links and lists', async () => {
    await db().write(VisitDetailsSchema.name, [visit(), visit({ id: 2, worked_with: [{ rep_id: 3, rep_code: 'C', username: 'Cy' }] })], true);
    const first = await db().readFirst(VisitDetailsSchema.name, 2);
    // The expected value is the output of `read` itself, so this ties the two methods together;
    // the next test spells out the exact form of the linked records.
    expect(first.map((f) => f.record)).toEqual(await db().read(VisitDetailsSchema.name));
  });

  it('a visit is read back with its work type, route and persons, in list order', async () => {
    await db().write(VisitDetailsSchema.name, [visit()], true);
    const [record] = await db().read(VisitDetailsSchema.name);
    // The nested records come back with all the fields of their own type, so `owner` appears as
    // null although the visit never gave it.
    expect(record.work_type).toEqual({ work_type_id: 3, work_type_desc: 'Field', owner: null });
    expect(record.town_covered).toEqual({ route: 'North', btp_code: 'B1', owner: null });
    expect(record.worked_with.map((p: { rep_code: string }) => p.rep_code)).toEqual(['A', 'B']);
    expect(record.note).toBeNull();
  });

  it('in update mode a stored person is updated and linked once', async () => {
    await db().write(WorkedWithSchema.name, [{ rep_id: 1, rep_code: 'A', username: 'Old' }]);
    // The rep_code A identifies the person, while the rep_id differs. The stored record therefore
    // changes from rep_id 1 to 11 and takes the new name, instead of a second person appearing.
    await db().write(VisitDetailsSchema.name, [visit({ worked_with: [{ rep_id: 11, rep_code: 'A', username: 'Anna' }] })], true);
    expect(await db().read(WorkedWithSchema.name)).toEqual([{ rep_id: 11, rep_code: 'A', username: 'Anna', owner: null }]);
    const [record] = await db().read(VisitDetailsSchema.name);
    expect(record.worked_with).toEqual([{ rep_id: 11, rep_code: 'A', username: 'Anna', owner: null }]);
  });

  it('without update mode a nested key already stored fails the whole call', async () => {
    await db().write(WorkedWithSchema.name, [{ rep_id: 1, rep_code: 'A', username: 'Old' }]);
    // Anna's code A is already taken, which fails the write. Ben has a free code, but he may not
    // stay behind either, as the exact list of persons below shows.
    await expect(db().write(VisitDetailsSchema.name, [visit()])).rejects.toThrow();
    expect(await db().read(VisitDetailsSchema.name)).toEqual([]);
    expect(await db().read(WorkedWithSchema.name)).toEqual([{ rep_id: 1, rep_code: 'A', username: 'Old', owner: null }]);
  });

  it('writing a doctor call twice keeps one call pointing at the second samples; old samples stay', async () => {
    await db().writeBulk(DoctorSchema.name, [doctor(1, [['P1', 1], ['P2', 2]])]);
    // The second write replaces the call's list of samples and does not add to it. The list now
    // holds P3 alone, but P1 and P2 remain as records that no call points to, which makes three
    // stored samples.
    await db().writeBulk(DoctorSchema.name, [doctor(1, [['P3', 3]], { doctor_remark: 'seen' })]);
    const calls = await db().read(DoctorSchema.name);
    expect(calls).toHaveLength(1);
    expect(calls[0].sample).toEqual([{ prd_code: 'P3', prd_desc: 'desc P3', quantity: 3 }]);
    expect(calls[0].doctor_remark).toBe('seen');
    expect(await db().read('dcr_doctor_sample')).toHaveLength(3);
  });

  it('pruning drops the samples no call lists any more, and keeps the listed ones of every list', async () => {
    await db().writeBulk(DoctorSchema.name, [doctor(1, [['P1', 1], ['P2', 2]])]);
    await db().writeBulk(DoctorSchema.name, [doctor(1, [['P3', 3]])]);
    await db().writeBulk('dcr_jfw_doctor', [
      { id: 1, date: new Date(2026, 0, 5), mcr_no: 'm', doctor_code: 'd', doctor_name: 'n', sample: [{ prd_code: 'J1', prd_desc: 'j', quantity: 1 }], cannot_delete: true, initiator_bo_code: 'b', initiator_bo_name: 'bn', worked_with: [], user_type: 'BO' },
    ]);
    // P1 and P2 lost their call when its list was replaced. P3 is listed by a doctor call and J1
    // by a record of another type, so pruning has to look at every type that lists samples;
    // checking the doctor calls alone would drop J1.
    await db().pruneUnlinked('dcr_doctor_sample');
    const left = (await db().read<{ prd_code: string }>('dcr_doctor_sample')).map((s) => s.prd_code);
    expect(left.sort()).toEqual(['J1', 'P3']);
    expect((await db().read(DoctorSchema.name))[0].sample).toEqual([{ prd_code: 'P3', prd_desc: 'desc P3', quantity: 3 }]);
    await expect(db().pruneUnlinked(DoctorSchema.name)).rejects.toBeInstanceOf(RecordError);
  });

  it('a partial update leaves a list it does not give as it was', async () => {
    await db().writeBulk(DoctorSchema.name, [doctor(1, [['P1', 1]])]);
    // A list that is missing from the row means "leave it as it is", unlike an empty list, which
    // is a value of its own. A caller can add a remark without first reading the samples.
    await db().writeBulk(DoctorSchema.name, [{ id: 1, doctor_remark: 'later' }]);
    const [call] = await db().read(DoctorSchema.name);
    expect(call.sample.map((s: { prd_code: string }) => s.prd_code)).toEqual(['P1']);
    expect(call.worked_with).toHaveLength(1);
  });

  it('deleting a call leaves the records it linked to, and a new call does not inherit its links', async () => {
    await db().writeBulk(DoctorSchema.name, [doctor(1, [['P1', 1]])]);
    await db().bulkDelete(DoctorSchema.name, [1], 'id');
    expect(await db().read(DoctorSchema.name)).toEqual([]);
    expect(await db().read(WorkedWithSchema.name)).toHaveLength(1);
    expect(await db().read('dcr_doctor_sample')).toHaveLength(1);
    // The new call reuses id 1 with empty lists. Had the deleted call left its list entries
    // behind, they would attach to this one, because the records they point to are still stored.
    await db().writeBulk(DoctorSchema.name, [{ ...doctor(1, []), worked_with: [] }]);
    expect((await db().read(DoctorSchema.name))[0]).toMatchObject({ sample: [], worked_with: [] });
  });

  it('a chemist call needs its division code; a joint-field-work chemist call does not', async () => {
    const chemist = { id: 1, mcr_no: 'm', chemist_code: 'c', chemist_name: 'n', order_booked: 'o', dcr_id: 1, worked_with: [], division_name: 'd' };
    await expect(db().write('dcr_chemist', [chemist])).rejects.toThrow('division_code');
    const jfw = { id: 1, date: new Date(2026, 10, 18), mcr_no: 'm', chemist: 'x', chemist_code: 'c', chemist_name: 'n', initiator_bo_code: 'b', initiator_bo_name: 'bn', worked_with: [], user_type: 'BO' };
    await db().write('dcr_jfw_chemist', [jfw]);
    expect(await db().read('dcr_jfw_chemist')).toHaveLength(1);
  });
});

describe('deleting', () => {
  it('bulkDelete removes records whose field equals any value; an empty list removes nothing', async () => {
    await db().write(PENDING_RCPA, [1, 2, 3].map((n) => pending(n)));
    // An empty list of values must not end up as a missing condition, which would remove all three
    // records.
    await db().bulkDelete(PENDING_RCPA, [], 'doc_code');
    expect(await db().read(PENDING_RCPA)).toHaveLength(3);
    // D9 matches nothing and is passed over without an error, so only D1 and D3 go.
    await db().bulkDelete(PENDING_RCPA, ['D1', 'D3', 'D9'], 'doc_code');
    expect((await db().read(PENDING_RCPA)).map((r) => r.doc_code)).toEqual(['D2']);
  });

  it('delete without a filter empties the type', async () => {
    await db().write(PENDING_RCPA, [pending(1), pending(2)]);
    await db().delete(PENDING_RCPA);
    expect(await db().read(PENDING_RCPA)).toEqual([]);
  });

  it('replace swaps a scope in one transaction, and a bad row keeps the old records', async () => {
    const docs = (rep: string, ...codes: string[]) => codes.map((doc_code) => ({ rep_code: rep, doc_code, doc_name: doc_code }));
    await db().write(ALL_DOCTORS, [...docs('R1', 'a', 'b'), ...docs('R2', 'c')]);
    // The last new row has no doc_code, so the call fails although the row before it is valid.
    // Neither the removal of a and b nor the new x may remain.
    await expect(db().replace(ALL_DOCTORS, { rep_code: 'R1' }, [...docs('R1', 'x'), { rep_code: 'R1' }])).rejects.toThrow();
    expect((await db().read(ALL_DOCTORS)).map((r) => r.doc_code)).toEqual(['a', 'b', 'c']);
    await db().replace(ALL_DOCTORS, { rep_code: 'R1' }, docs('R1', 'x'));
    // The record of R2 lies outside the filter and is untouched. It now comes first, since the
    // replacing rows are stored after it.
    expect((await db().read(ALL_DOCTORS)).map((r) => r.doc_code)).toEqual(['c', 'x']);
  });
});

describe('logout', () => {
  it('empties what it wipes and keeps the daily call report and the four upload queues', async () => {
    // Puts a record into every type, so that a type found empty afterwards can only have been
    // emptied by the logout. The two types skipped here are filled by hand after the loop.
    for (const schema of databaseSchemas) {
      if (schema === VisitDetailsSchema || schema === DoctorSchema) continue;
      await db().write(schema.name, [sampleRow(schema)]);
    }
    await db().write(VisitDetailsSchema.name, [{ id: 1, dcr_id: 1, worked_with: [] }]);
    await db().write(DoctorSchema.name, [doctor(1, [])]);
    // The logout is not awaited; the reads below are queued behind it and so see its result.
    void db().logout();
    const kept: string[] = [];
    for (const schema of databaseSchemas) {
      if ((await db().read(schema.name)).length) kept.push(schema.name);
    }
    expect(kept.sort()).toEqual(
      [
        'pending_rcpa',
        'pending_daily_plan_action_summary',
        'dailyplan_doctor_comment',
        'pending_e_detailing',
        'dcr',
        'dcr_work_type',
        'dcr_worked_with',
        'dcr_route',
        'dcr_visit',
        'dcr_sample',
        'dcr_doctor_sample',
        'dcr_initiatorbo',
        'dcr_initiatorbo_doctor',
        'dcr_jfw_doctor',
        'dcr_doctor',
        'dcr_initiatorbo_chemist',
        'dcr_jfw_chemist',
        'dcr_chemist',
        'dcr_division',
      ].sort(),
    );
    // With the 19 kept types listed above, the list of wiped types must have 36 entries. A new
    // type fails this test until it is placed on one side or the other.
    expect(LOGOUT_WIPED).toHaveLength(55 - kept.length);
    // The call's person is still linked, so the entries behind its lists were kept along with the
    // records.
    expect((await db().read(DoctorSchema.name))[0].worked_with).toHaveLength(1);
  });

  it('keeps the comments still to be sent and drops the copies of the server\'s comments', async () => {
    const comment = { rep_code: 'R1', doc_code: 'D1', is_offline: false, note: 'copied' };
    // The two comments share their codes and differ in `is_offline`, which decides here: the copy
    // with false goes, and the queued one with true stays although both are of one type.
    await db().write(DAILY_PLAN_DOCTOR_COMMENT, [comment, { ...comment, is_offline: true, note: 'queued', u_id: 'u1' }]);
    void db().logout();
    expect((await db().read(DAILY_PLAN_DOCTOR_COMMENT)).map((r) => r.note)).toEqual(['queued']);
  });

  it('leaves no wiped value readable in the database file', async () => {
    const secret = { rep_code: 'R1', doc_code: 'D9', doc_name: 'Dr Zenobia Quill', mobile_no: '9876501234', email: 'zenobia.quill@example.com' };
    await db().write(ALL_DOCTORS, [secret]);
    await db().write(PENDING_RCPA, [pending(1, { items: 'kept-queue-item' })]);
    // Latin-1 turns each byte into one character, so plain text can be searched for anywhere in
    // the binary file without decoding errors.
    const text = async () => new TextDecoder('latin1').decode(await sqliteTesting.fileBytes(databaseOptions.path));
    // Finding the name before the logout proves that the search works; without this step, the
    // checks for absence could pass for the wrong reason.
    expect(await text()).toContain('Dr Zenobia Quill');
    await db().logout();
    const after = await text();
    // The first two fields are skipped because R1 also stands in the queued record that is kept,
    // so finding it proves nothing. Deleting rows in SQLite may leave their bytes in the file's
    // free space, which is why the file itself is searched and not a query result.
    for (const value of Object.values(secret).slice(2)) expect(after).not.toContain(value);
    expect(after).toContain('kept-queue-item');
  });
});

describe('a stored table that no longer fits its declaration', () => {
  it('is set aside with its list tables, and the rows copied back keep their lists', async () => {
    // One engine database that outlives the instances, as the file outlives app starts.
    let shared: Promise<SqliteDatabase> | null = null;
    // The first call opens the engine database, and later calls get the same promise whatever name
    // they pass, so the name 'unused' below reaches the same data.
    const driver: SqliteDriver = { open: (name) => (shared ??= sqlite.open(name)) };
    const before = new OfflineDatabase(driver);
    await before.writeBulk(DoctorSchema.name, [doctor(1, [['P1', 1], ['P2', 2]]), doctor(2, [['P3', 3]])]);
    const raw = await driver.open('unused');
    // As stored by an app whose declaration of the calls differed.
    await raw.execute(`UPDATE "_schema" SET ddl = 'an older declaration' WHERE name = ?`, [DoctorSchema.name]);

    const after = new OfflineDatabase(driver);
    const calls = await after.read(DoctorSchema.name);
    // Both calls keep their own samples in list order, and each still has its person. Copying the
    // calls without their list entries would give empty lists here.
    expect(calls.map((c) => [c.id, c.sample.map((s: { prd_code: string }) => s.prd_code), c.worked_with.length])).toEqual([
      [1, ['P1', 'P2'], 1],
      [2, ['P3'], 1],
    ]);
    const aside = await raw.query(`SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE 'dcr_doctor%stale%' ORDER BY name`);
    // The names end in a number that is cut off before comparing. The calls' table and the table
    // of each of its two lists are set aside together, so no old list entries stay in use.
    expect(aside.map((t) => String(t.name).replace(/_\d+$/, ''))).toEqual([
      'dcr_doctor__sample__stale',
      'dcr_doctor__stale',
      'dcr_doctor__worked_with__stale',
    ]);
    // A call written afterwards gets its own lists, not those of a copied one.
    await after.writeBulk(DoctorSchema.name, [doctor(3, [['P4', 4]])]);
    expect((await after.read(DoctorSchema.name, { id: 3 }))[0].sample.map((s: { prd_code: string }) => s.prd_code)).toEqual(['P4']);
  });
});
