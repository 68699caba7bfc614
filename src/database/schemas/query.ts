/*
 * Turns a filter text into an SQL condition in two passes. tokenize cuts the whole text into
 * tokens, then parseQuery walks them with one shared cursor, each grammar level returning its
 * piece of SQL. Values leave the text on the way: a comparison writes a ? and pushes its value to
 * params, so both stay in the same order. Malformed text throws a RecordError and no partial
 * condition is returned.
 */
import type { SqlValue } from '../../platform/sqlite';
import { encodeScalar, type FilterValue, quote, RecordError, scalarColumn, type Table, type WhereClause } from './tables';

// A small query language over one record type: comparisons of declared fields with
// literals or numbered arguments ($0, $1, ...), joined by AND, OR, NOT and parentheses.
// It is parsed, never pasted: field names are checked against the schema and every value,
// literal or argument, becomes a bound parameter.

type Token =
  | { kind: 'ident'; text: string }
  | { kind: 'op'; text: string }
  | { kind: 'value'; value: FilterValue }
  | { kind: 'arg'; index: number }
  | { kind: 'paren'; text: '(' | ')' };

/**
 * The first match wins, so a longer operator must stand before its own prefix: with '<' ahead of
 * '<=', `a <= 3` would split into '<' and '='.
 */
const OPERATORS = ['==', '!=', '<>', '<=', '>=', '=', '<', '>', '&&', '||', '!'];

function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < text.length) {
    const ch = text[i];
    if (/\s/.test(ch)) {
      i++;
    } else if (ch === '(' || ch === ')') {
      tokens.push({ kind: 'paren', text: ch });
      i++;
    } else if (ch === '"' || ch === "'") {
      let value = '';
      i++;
      while (i < text.length && text[i] !== ch) {
        // A backslash is dropped and the next character taken as it is, so \" puts a quote into
        // the text and \n gives the letter n, not a line break.
        if (text[i] === '\\' && i + 1 < text.length) i++;
        value += text[i++];
      }
      if (i >= text.length) throw new RecordError('Unterminated text in query');
      i++;
      tokens.push({ kind: 'value', value });
    } else if (ch === '$') {
      const match = /^\$(\d+)/.exec(text.slice(i));
      if (!match) throw new RecordError('Bad argument reference in query');
      tokens.push({ kind: 'arg', index: Number(match[1]) });
      i += match[0].length;
    } else if (/[-\d.]/.test(ch)) {
      // A minus sign belongs to the number, as there is no arithmetic: -1.5e3 becomes -1500, while
      // a lone '-' or '.' is refused.
      const match = /^-?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?/.exec(text.slice(i));
      if (!match) throw new RecordError(`Unexpected "${ch}" in query`);
      tokens.push({ kind: 'value', value: Number(match[0]) });
      i += match[0].length;
    } else if (/[A-Za-z_]/.test(ch)) {
      const word = /^[A-Za-z_][A-Za-z0-9_]*/.exec(text.slice(i))![0];
      i += word.length;
      // Keywords match in any case, so a field called `not` or `null` can't be queried; the two
      // PREDICATE words count only in capitals.
      const lower = word.toLowerCase();
      if (lower === 'and' || lower === 'or' || lower === 'not') tokens.push({ kind: 'op', text: lower });
      else if (lower === 'true' || lower === 'false') tokens.push({ kind: 'value', value: lower === 'true' });
      else if (lower === 'null' || lower === 'nil') tokens.push({ kind: 'value', value: null });
      else if (word === 'TRUEPREDICATE' || word === 'FALSEPREDICATE') tokens.push({ kind: 'op', text: word });
      else tokens.push({ kind: 'ident', text: word });
    } else {
      const op = OPERATORS.find((o) => text.startsWith(o, i));
      if (!op) throw new RecordError(`Unexpected "${ch}" in query`);
      tokens.push({ kind: 'op', text: op === '&&' ? 'and' : op === '||' ? 'or' : op === '!' ? 'not' : op });
      i += op.length;
    }
  }
  return tokens;
}

/** Parses one query over the table into an SQL condition with bound parameters. */
export function parseQuery(table: Table, text: string, args: readonly FilterValue[] = []): WhereClause {
  const tokens = tokenize(text);
  const params: SqlValue[] = [];
  let pos = 0;
  const peek = () => tokens[pos];
  const isOp = (word: string) => {
    const t = peek();
    return t !== undefined && t.kind === 'op' && t.text === word;
  };

  // One function per level gives the precedence: OR joins AND groups, so `a = 1 OR b = 2 AND c =
  // 3` keeps b and c together, just as SQL reads the text returned.
  const orExpr = (): string => {
    let sql = andExpr();
    while (isOp('or')) {
      pos++;
      sql = `${sql} OR ${andExpr()}`;
    }
    return sql;
  };
  const andExpr = (): string => {
    let sql = unary();
    while (isOp('and')) {
      pos++;
      sql = `${sql} AND ${unary()}`;
    }
    return sql;
  };
  const unary = (): string => {
    const t = peek();
    if (!t) throw new RecordError('Query ends too early');
    if (t.kind === 'op' && t.text === 'not') {
      pos++;
      // No parentheses are needed, because NOT binds more loosely than a comparison in SQL and so
      // covers all of it.
      return `NOT ${unary()}`;
    }
    if (t.kind === 'op' && (t.text === 'TRUEPREDICATE' || t.text === 'FALSEPREDICATE')) {
      pos++;
      return t.text === 'TRUEPREDICATE' ? '1' : '0';
    }
    if (t.kind === 'paren' && t.text === '(') {
      pos++;
      const inner = orExpr();
      const close = peek();
      if (!close || close.kind !== 'paren' || close.text !== ')') throw new RecordError('Missing ")" in query');
      pos++;
      return `(${inner})`;
    }
    return comparison();
  };
  const comparison = (): string => {
    // Takes three tokens before checking them; past the end they are undefined and fail the checks
    // below. The field must come first, so `5 = a` is refused.
    const field = tokens[pos++];
    const op = tokens[pos++];
    const operand = tokens[pos++];
    if (!field || field.kind !== 'ident') throw new RecordError('Expected a field name in query');
    if (!op || op.kind !== 'op' || ['and', 'or', 'not'].includes(op.text)) throw new RecordError('Expected a comparison in query');
    if (!operand || (operand.kind !== 'value' && operand.kind !== 'arg')) throw new RecordError('Expected a value in query');
    const column = scalarColumn(table, field.text);
    let value: FilterValue;
    if (operand.kind === 'arg') {
      if (operand.index >= args.length) throw new RecordError(`Query uses $${operand.index} but has ${args.length} arguments`);
      value = args[operand.index];
    } else {
      value = operand.value;
    }
    const name = quote(column.name);
    const sqlOp = op.text === '==' ? '=' : op.text === '<>' ? '!=' : op.text;
    // Null gets its own SQL because `= NULL` is true for no row. An undefined argument counts as
    // null too, so `owner = $0` with [undefined] selects rows without an owner.
    if (value === null || value === undefined) {
      if (sqlOp === '=') return `${name} IS NULL`;
      if (sqlOp === '!=') return `${name} IS NOT NULL`;
      throw new RecordError('Only = and != compare with null');
    }
    // Pushed once per use, not per argument: QUEUED_COMMENTS_OF yields three ? marks and the
    // params true, $0, $0, each encoded for its column, while its `owner = null` adds none.
    params.push(encodeScalar(column.type, value, `${table.name}.${column.name}`));
    // != keeps empty fields, as "not equal to this value" does for a record store.
    return sqlOp === '!=' ? `${name} IS NOT ?` : `${name} ${sqlOp} ?`;
  };

  const sql = orExpr();
  // Catches leftovers such as the second comparison in `a = 1 b = 2`, which would otherwise be
  // ignored and widen the result.
  if (pos !== tokens.length) throw new RecordError('Unexpected text at the end of the query');
  // The outer parentheses hold an OR together when the condition is joined to another with AND.
  return { sql: `(${sql})`, params };
}
