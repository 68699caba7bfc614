/*
 * Checks that the answer readers turn odd values into absent ones, and that the plain-text check
 * copes with nesting and misleading objects. Each table row is a separate test, so one failure
 * does not hide the rest.
 */
import { describe, expect, it } from 'vitest';
import { answerTextIs, flatRecordOf, recordsOf, textOf, textsOf } from './answerFields';

/**
 * Built with a loop because recursion to 100,000 levels would overflow the stack, as it could in
 * code under test that walked the value.
 */
const deep = (levels: number) => {
  let value: unknown = 'Query uploaded';
  for (let i = 0; i < levels; i++) value = { next: value };
  return value;
};

describe('answer fields', () => {
  it.each([
    ['a text', 'abc', 'abc'],
    ['a number', 12.5, '12.5'],
    ['not a number', Number.NaN, undefined],
    ['a flag', false, 'false'],
    ['an object', { query: 'x' }, undefined],
    ['an object that claims to be text', { toString: 1 }, undefined],
    ['a list', ['a'], undefined],
    ['null', null, undefined],
  ])('text of %s', (_name, value, text) => {
    expect(textOf(value)).toBe(text);
  });

  it('keeps the usable items of lists and drops the rest', () => {
    expect(textsOf(['a', 2, null, { a: 1 }, ['b']])).toEqual(['a', '2']);
    expect(textsOf({ 0: 'a' })).toEqual([]);
    expect(recordsOf([{ a: 1 }, 'x', null, [1], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(recordsOf('x')).toEqual([]);
    // Infinity is dropped although it is a number, while null is kept as a value.
    expect(flatRecordOf({ a: 'x', b: 1, c: null, d: { e: 1 }, f: [1], g: Infinity })).toEqual({ a: 'x', b: 1, c: null });
  });

  it.each([
    ['the text', 'Query uploaded\n', true],
    ['another text', 'Query not uploaded', false],
    ['an envelope', { statusCode: 200, data: 'Query uploaded' }, false],
    ['an answer nested very deep', deep(100_000), false],
    ['an object that claims to be text', { toString: 1 }, false],
  ])('a plain-text answer check never throws: %s', (_name, answer, matches) => {
    expect(answerTextIs(answer, 'Query uploaded')).toBe(matches);
  });
});
