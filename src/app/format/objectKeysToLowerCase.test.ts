/*
 * Checks the helper that lower-cases the keys of an answer: it reaches nested objects and lists,
 * builds new objects instead of changing its input, and returns plain values as they came. The
 * last two tests settle what happens when keys collide or carry a special name.
 */
import { describe, expect, it } from 'vitest';
import { objectKeysToLowerCase } from './objectKeysToLowerCase';

describe('objectKeysToLowerCase', () => {
  it('lower-cases keys at every depth, lists included, leaving values alone', () => {
    const answer = {
      UserName: 'Asha',
      STATUS: 200,
      Data: { RepCode: 'R1', Items: [{ DocName: 'Dr A', Count: 0 }, 3, 'x', null] },
      Empty: null,
    };
    expect(objectKeysToLowerCase(answer)).toEqual({
      username: 'Asha',
      status: 200,
      data: { repcode: 'R1', items: [{ docname: 'Dr A', count: 0 }, 3, 'x', null] },
      empty: null,
    });
  });

  it('copies rather than changes its input', () => {
    // The same object sits directly under a key and inside a list, so both ways of reaching it are
    // checked for copying.
    const inner = { Key: 1 };
    const input = { Outer: inner, List: [inner] };
    const out = objectKeysToLowerCase<{ outer: object; list: object[] }>(input);
    expect(input).toEqual({ Outer: { Key: 1 }, List: [{ Key: 1 }] });
    expect(out.outer).not.toBe(inner);
    expect(out.list[0]).not.toBe(inner);
  });

  it.each<[unknown]>([[undefined], [null], [false], [0], [''], ['Text'], [42], [true]])(
    'returns %j unchanged',
    (value) => {
      expect(objectKeysToLowerCase(value)).toBe(value);
    },
  );

  it('lets the later of two keys that differ only in case win', () => {
    // Keys are taken in insertion order, so NAME is written last and replaces the value from Name.
    expect(objectKeysToLowerCase({ Name: 'first', NAME: 'second' })).toEqual({ name: 'second' });
  });

  it('keeps a "__proto__" key as a plain field', () => {
    // JSON.parse creates "__proto__" as an ordinary own key, whereas an object literal would set
    // the prototype. Both keys here lower-case to the same name, so the later one, with Admin,
    // remains.
    const input = JSON.parse('{"__PROTO__": {"polluted": true}, "__proto__": {"Admin": true}}');
    const out = objectKeysToLowerCase<Record<string, unknown>>(input);
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    expect(Object.keys(out)).toEqual(['__proto__']);
    // The descriptor shows the object's own field only; a plain read could answer with the
    // inherited prototype.
    expect(Object.getOwnPropertyDescriptor(out, '__proto__')?.value).toEqual({ admin: true });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect((out as { admin?: unknown }).admin).toBeUndefined();
  });
});
