import type { SqlRow, SqlStatement, SqlValue } from '../../platform/sqlite';
import type { FieldDecl, LinkField, ListField, RecordSchema, ScalarField, ScalarType } from './types';

// How the record types map onto SQL tables. Every table and column name written into SQL
// text comes from a declared schema and is checked here once; caller values only ever
// travel as bound parameters.

/** A write, read or filter that does not fit its record type. */
export class RecordError extends Error {
  override name = 'RecordError';
}

export interface ScalarColumn {
  kind: 'scalar';
  name: string;
  type: ScalarType;
  optional: boolean;
  default: SqlValue | undefined;
}

export interface LinkColumn {
  kind: 'link';
  name: string;
  target: Table;
}

export interface ListColumn {
  kind: 'list';
  name: string;
  target: Table;
  /** The table holding (owner, pos, target) rows of this list. */
  linkTable: string;
}

export type Column = ScalarColumn | LinkColumn | ListColumn;

export interface Table {
  schema: RecordSchema;
  name: string;
  primaryKey: ScalarColumn | null;
  columns: Column[];
  byName: Map<string, Column>;
  /** Required fields without a default: what a created record must give. */
  required: ScalarColumn[];
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;
export const SEQ = '_seq';

export function quote(identifier: string): string {
  if (!IDENTIFIER.test(identifier)) throw new RecordError(`Not a usable name: ${identifier}`);
  return `"${identifier}"`;
}

function normaliseField(decl: FieldDecl): ScalarField | LinkField | ListField {
  if (typeof decl !== 'string') return decl;
  const optional = decl.endsWith('?');
  return { type: (optional ? decl.slice(0, -1) : decl) as ScalarType, optional };
}

function sqlType(type: ScalarType): 'TEXT' | 'REAL' | 'INTEGER' {
  if (type === 'text') return 'TEXT';
  if (type === 'real' || type === 'date') return 'REAL';
  return 'INTEGER';
}

/** Builds the table model of every schema; fails on a declaration that cannot be mapped. */
export function buildTables(schemas: readonly RecordSchema[]): Map<string, Table> {
  const tables = new Map<string, Table>();
  const tableOf = (schema: RecordSchema): Table => {
    const known = tables.get(schema.name);
    if (known) {
      if (known.schema !== schema) throw new RecordError(`Two schemas declare "${schema.name}"`);
      return known;
    }
    quote(schema.name);
    const table: Table = { schema, name: schema.name, primaryKey: null, columns: [], byName: new Map(), required: [] };
    tables.set(schema.name, table);
    for (const [name, decl] of Object.entries(schema.fields)) {
      quote(name);
      if (name === SEQ) throw new RecordError(`"${schema.name}" may not declare ${SEQ}`);
      const field = normaliseField(decl);
      let column: Column;
      if (field.type === 'link' || field.type === 'list') {
        const target = tableOf(field.of);
        if (target.columns.some((c) => c.kind !== 'scalar')) {
          throw new RecordError(`"${schema.name}.${name}" links to "${target.name}", which has links itself`);
        }
        if (field.type === 'link') {
          if (!target.primaryKey) throw new RecordError(`"${schema.name}.${name}" links to a type without a key`);
          column = { kind: 'link', name, target };
        } else {
          column = { kind: 'list', name, target, linkTable: `${schema.name}__${name}` };
        }
      } else {
        const type = field.type;
        const fallback = field.default;
        column = {
          kind: 'scalar',
          name,
          type,
          optional: field.optional === true,
          default: fallback === undefined ? undefined : encodeScalar(type, fallback, `${schema.name}.${name}`),
        };
      }
      table.columns.push(column);
      table.byName.set(name, column);
    }
    if (schema.primaryKey) {
      const key = table.byName.get(schema.primaryKey);
      if (!key || key.kind !== 'scalar' || key.optional) {
        throw new RecordError(`"${schema.name}" has no required field ${schema.primaryKey} for its key`);
      }
      table.primaryKey = key;
    }
    if (!table.primaryKey && table.columns.some((c) => c.kind !== 'scalar')) {
      throw new RecordError(`"${schema.name}" has links but no key`);
    }
    table.required = table.columns.filter(
      (c): c is ScalarColumn => c.kind === 'scalar' && !c.optional && c.default === undefined,
    );
    return table;
  };
  for (const schema of schemas) tableOf(schema);
  return tables;
}

/** The statements that create a table, its list tables and their clean-up on delete. */
export function tableDdl(table: Table): string[] {
  const defs = [`${quote(SEQ)} INTEGER PRIMARY KEY AUTOINCREMENT`];
  const extra: string[] = [];
  for (const column of table.columns) {
    if (column.kind === 'scalar') {
      let def = `${quote(column.name)} ${sqlType(column.type)}`;
      if (!column.optional) def += ' NOT NULL';
      if (column === table.primaryKey) def += ' UNIQUE';
      if (column.default !== undefined) def += ` DEFAULT ${literal(column.default)}`;
      if (column.type === 'bool') def += ` CHECK (${quote(column.name)} IN (0, 1))`;
      defs.push(def);
    } else if (column.kind === 'link') {
      defs.push(`${quote(column.name)} ${refType(column.target)}`);
    } else {
      const link = quote(column.linkTable);
      extra.push(
        `CREATE TABLE IF NOT EXISTS ${link} (owner INTEGER NOT NULL, pos INTEGER NOT NULL, target ${refType(column.target)} NOT NULL, PRIMARY KEY (owner, pos)) STRICT, WITHOUT ROWID`,
        `CREATE TRIGGER IF NOT EXISTS ${quote(`${column.linkTable}__drop`)} AFTER DELETE ON ${quote(table.name)} BEGIN DELETE FROM ${link} WHERE owner = OLD.${quote(SEQ)}; END`,
      );
    }
  }
  return [`CREATE TABLE IF NOT EXISTS ${quote(table.name)} (${defs.join(', ')}) STRICT`, ...extra];
}

function refType(target: Table): string {
  return target.primaryKey ? sqlType(target.primaryKey.type) : 'INTEGER';
}

function literal(value: SqlValue): string {
  if (value === null) return 'NULL';
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return `'${value.replace(/'/g, "''")}'`;
  throw new RecordError('Unsupported default');
}

// Values.

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (value instanceof Date) return 'a date';
  return `a ${typeof value}`;
}

/** A caller's value as the column stores it; throws when it does not fit the type. */
export function encodeScalar(type: ScalarType, value: unknown, where: string): SqlValue {
  switch (type) {
    case 'text':
      if (typeof value === 'string') return value;
      break;
    case 'real':
      if (typeof value === 'number' && Number.isFinite(value)) return value;
      break;
    case 'integer':
      if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
      break;
    case 'bool':
      if (typeof value === 'boolean') return value ? 1 : 0;
      break;
    case 'date':
      if (value instanceof Date && !Number.isNaN(value.getTime())) return value.getTime();
      break;
  }
  throw new RecordError(`${where}: expected ${type}, got ${describe(value)}`);
}

export function decodeScalar(type: ScalarType, value: SqlValue): unknown {
  if (value === null || value === undefined) return null;
  if (type === 'bool') return value === 1;
  if (type === 'date') return new Date(value as number);
  return value;
}

// Filters.

export type FilterValue = string | number | boolean | Date | null | undefined;
export type Filter = Readonly<Record<string, FilterValue>>;

export interface WhereClause {
  sql: string;
  params: SqlValue[];
}

export function scalarColumn(table: Table, field: string): ScalarColumn {
  const column = table.byName.get(field);
  if (!column) throw new RecordError(`"${table.name}" has no field ${field}`);
  if (column.kind !== 'scalar') throw new RecordError(`"${table.name}.${field}" is a link and cannot be compared`);
  return column;
}

/** One equality; a missing value matches empty fields only, never every record. */
export function equality(table: Table, field: string, value: FilterValue): WhereClause {
  const column = scalarColumn(table, field);
  if (value === null || value === undefined) return { sql: `${quote(field)} IS NULL`, params: [] };
  return { sql: `${quote(field)} = ?`, params: [encodeScalar(column.type, value, `${table.name}.${field}`)] };
}

/** Every field equal to its value, joined by AND; null for no filter. */
export function filterClause(table: Table, filter: Filter | undefined | null): WhereClause | null {
  if (!filter) return null;
  const parts = Object.entries(filter).map(([field, value]) => equality(table, field, value));
  if (parts.length === 0) return null;
  return { sql: parts.map((p) => p.sql).join(' AND '), params: parts.flatMap((p) => p.params) };
}

export function whereSql(where: WhereClause | null): string {
  return where ? ` WHERE ${where.sql}` : '';
}

// Writes.

export type Row = Record<string, unknown>;
export type WriteMode = 'create' | 'upsert';

function ownerSql(table: Table): string {
  return `(SELECT ${quote(SEQ)} FROM ${quote(table.name)} WHERE ${quote(table.primaryKey!.name)} = ?)`;
}

/**
 * The statements that write one row (and the records nested in its links) in the given mode.
 * Run in order inside one transaction; any failing statement fails the whole call.
 */
export function writeRowStatements(table: Table, row: unknown, mode: WriteMode, where: string, out: SqlStatement[]): SqlValue | null {
  if (row === null || typeof row !== 'object' || Array.isArray(row) || row instanceof Date) {
    throw new RecordError(`${where}: expected a record, got ${describe(row)}`);
  }
  const given = row as Row;
  for (const field of Object.keys(given)) {
    if (!table.byName.has(field) && given[field] !== undefined) {
      throw new RecordError(`${where}: "${table.name}" has no field ${field}`);
    }
  }
  const upsert = mode === 'upsert' && table.primaryKey !== null;
  const columns: string[] = [];
  const values: SqlValue[] = [];
  const lists: Array<{ column: ListColumn; items: unknown[] }> = [];
  for (const column of table.columns) {
    const value = given[column.name];
    if (column.kind === 'scalar') {
      if (value === undefined) {
        if (upsert) continue;
        if (column.default !== undefined) {
          columns.push(column.name);
          values.push(column.default);
          continue;
        }
        if (column.optional) continue;
        throw new RecordError(`${where}: required field ${column.name} is missing`);
      }
      if (value === null) {
        if (!column.optional) throw new RecordError(`${where}: required field ${column.name} is empty`);
        columns.push(column.name);
        values.push(null);
        continue;
      }
      columns.push(column.name);
      values.push(encodeScalar(column.type, value, `${where}.${column.name}`));
    } else if (column.kind === 'link') {
      if (value === undefined) continue;
      columns.push(column.name);
      values.push(value === null ? null : writeRowStatements(column.target, value, mode, `${where}.${column.name}`, out));
    } else {
      if (value === undefined) {
        if (!upsert) lists.push({ column, items: [] });
        continue;
      }
      if (value !== null && !Array.isArray(value)) {
        throw new RecordError(`${where}.${column.name}: expected a list, got ${describe(value)}`);
      }
      lists.push({ column, items: value ?? [] });
    }
  }

  const key = table.primaryKey;
  const keyIndex = key ? columns.indexOf(key.name) : -1;
  if (key && (keyIndex < 0 || values[keyIndex] === null)) {
    throw new RecordError(`${where}: key field ${key.name} is missing`);
  }
  const keyValue = key ? values[keyIndex] : null;
  const names = columns.map(quote).join(', ');
  const marks = columns.map(() => '?').join(', ');
  const into = `INSERT INTO ${quote(table.name)} (${names})`;
  if (!upsert) {
    out.push(
      columns.length
        ? { sql: `${into} VALUES (${marks})`, params: values }
        : { sql: `INSERT INTO ${quote(table.name)} DEFAULT VALUES`, params: [] },
    );
  } else {
    const updates = columns.filter((c) => c !== key!.name).map((c) => `${quote(c)} = excluded.${quote(c)}`);
    const complete = table.required.every((c) => columns.includes(c.name));
    if (complete) {
      const action = updates.length ? `DO UPDATE SET ${updates.join(', ')}` : 'DO NOTHING';
      out.push({ sql: `${into} VALUES (${marks}) ON CONFLICT (${quote(key!.name)}) ${action}`, params: values });
    } else {
      // A partial row only updates; if the key is new, the insert fails on the missing
      // required fields, as creating that record would.
      if (updates.length) {
        const sets = columns.filter((c) => c !== key!.name).map((c) => `${quote(c)} = ?`);
        out.push({
          sql: `UPDATE ${quote(table.name)} SET ${sets.join(', ')} WHERE ${quote(key!.name)} = ?`,
          params: [...values.filter((_, i) => i !== keyIndex), keyValue],
        });
      }
      out.push({
        sql: `${into} SELECT ${marks} WHERE NOT EXISTS (SELECT 1 FROM ${quote(table.name)} WHERE ${quote(key!.name)} = ?)`,
        params: [...values, keyValue],
      });
    }
  }

  for (const { column, items } of lists) {
    const link = quote(column.linkTable);
    if (upsert) out.push({ sql: `DELETE FROM ${link} WHERE owner = ${ownerSql(table)}`, params: [keyValue] });
    items.forEach((item, pos) => {
      const target = writeRowStatements(column.target, item, mode, `${where}.${column.name}[${pos}]`, out);
      const targetSql = column.target.primaryKey ? '?' : 'last_insert_rowid()';
      out.push({
        sql: `INSERT INTO ${link} (owner, pos, target) VALUES (${ownerSql(table)}, ?, ${targetSql})`,
        params: column.target.primaryKey ? [keyValue, pos, target] : [keyValue, pos],
      });
    });
  }
  return keyValue;
}

// Reads.

export function selectSql(table: Table, where: WhereClause | null): SqlStatement {
  const names = selectColumns(table).map(quote).join(', ');
  return {
    sql: `SELECT ${names} FROM ${quote(table.name)}${whereSql(where)} ORDER BY ${quote(SEQ)}`,
    params: where?.params ?? [],
  };
}

/** True when every field is text: its rows can travel packed into one JSON text, unchanged. */
export function isAllText(table: Table): boolean {
  return table.columns.every((c) => c.kind === 'scalar' && c.type === 'text');
}

/**
 * `selectSql` packed into one cell: a JSON array of the rows, each an array of the values in
 * the order of `selectColumns`. Reading one cell instead of one per field spares the engine
 * a crossing per value, which dominates reading long lists.
 */
export function selectPackedSql(table: Table, where: WhereClause | null): SqlStatement {
  const names = selectColumns(table).map(quote).join(', ');
  return {
    sql: `SELECT json_group_array(json_array(${names}) ORDER BY ${quote(SEQ)}) AS packed FROM ${quote(table.name)}${whereSql(where)}`,
    params: where?.params ?? [],
  };
}

/** The columns `selectSql` reads, in its order. */
export function selectColumns(table: Table): string[] {
  return [SEQ, ...table.columns.filter((c) => c.kind !== 'list').map((c) => c.name)];
}

/** How `firstPlacesSql` orders: by a field, or by the whole number its text starts with. */
export interface ReadOrder {
  field: string;
  numeric?: boolean;
}

/**
 * The sequence numbers of the first `limit` rows in `order` (ties, and without an order, in
 * stored order), each with its 1-based place among all rows in stored order.
 */
export function firstPlacesSql(table: Table, limit: number, order?: ReadOrder): SqlStatement {
  const seq = quote(SEQ);
  let key = seq;
  if (order) {
    const field = quote(scalarColumn(table, order.field).name);
    // CAST reads the longest leading whole number of a text (0 when there is none), as parseInt does
    key = order.numeric ? `COALESCE(CAST(${field} AS INTEGER), 0)` : field;
  }
  return {
    sql:
      `SELECT ${seq} AS seq, place FROM (SELECT ${seq}, ${key} AS sort_key, ROW_NUMBER() OVER (ORDER BY ${seq}) AS place ` +
      `FROM ${quote(table.name)}) ORDER BY sort_key, place LIMIT ?`,
    params: [Math.max(0, Math.floor(limit))],
  };
}

/** A stored row as the caller sees it: declared fields only, links filled in by the reader. */
export function decodeRow(table: Table, row: SqlRow): Row {
  const record: Row = {};
  for (const column of table.columns) {
    if (column.kind === 'scalar') record[column.name] = decodeScalar(column.type, row[column.name] ?? null);
    else if (column.kind === 'link') record[column.name] = null;
    else record[column.name] = [];
  }
  return record;
}

export function listSql(table: Table, column: ListColumn, where: WhereClause | null): SqlStatement {
  const target = column.target;
  const targetKey = target.primaryKey ? quote(target.primaryKey.name) : quote(SEQ);
  const names = target.columns.map((c) => `t.${quote(c.name)}`).join(', ');
  return {
    sql:
      `SELECT l.owner AS _owner, ${names} FROM ${quote(column.linkTable)} l ` +
      `JOIN ${quote(target.name)} t ON t.${targetKey} = l.target ` +
      `WHERE l.owner IN (SELECT ${quote(SEQ)} FROM ${quote(table.name)}${whereSql(where)}) ORDER BY l.owner, l.pos`,
    params: where?.params ?? [],
  };
}

export function linkTargetsSql(target: Table, keys: SqlValue[]): SqlStatement {
  const names = target.columns.map((c) => quote(c.name)).join(', ');
  return {
    sql: `SELECT ${names} FROM ${quote(target.name)} WHERE ${quote(target.primaryKey!.name)} IN (${keys.map(() => '?').join(', ')})`,
    params: keys,
  };
}
