/*
 * Checks that a style reaches the page's CSS only when it is first read from its sheet. Importing
 * createOnFirstUse also runs its module's last statement, which puts it in place of
 * StyleSheet.create, and the last test depends on that. The page's sheet is shared by the tests,
 * so they search it for sizes used nowhere else here, such as 1234px.
 */
import StyleSheet from 'react-native-web/dist/exports/StyleSheet/index.js';
import { describe, expect, it } from 'vitest';
import { createOnFirstUse } from './stylesOnFirstUse.web';

const sheetText = () => StyleSheet.getSheet().textContent;

describe('style sheets compiled on first use', () => {
  it('puts no rule in the page until a style is read, then resolves it to class names', () => {
    const styles = createOnFirstUse({ box: { marginTop: 1234 }, other: { marginLeft: 4321 } });
    expect(sheetText()).not.toContain('1234px');
    const box = styles.box;
    expect(box).toEqual({ marginTop: 1234 });
    expect(sheetText()).toContain('1234px');
    // Reading box compiled that key alone; other has not been read, so its rule is still absent.
    expect(sheetText()).not.toContain('4321px');
    // compiled: a class name, no inline style
    const [className, inline] = StyleSheet.resolve([box]) as unknown as [string, unknown];
    expect(className).toMatch(/\S/);
    expect(inline).toBeFalsy();
  });

  it('keeps the keys, the values that need no compiling, and the same style on every read', () => {
    const compiled = { $$css: true, marginTop: 'r-x' } as const;
    const styles = createOnFirstUse({ a: { padding: 3 }, none: null, done: compiled });
    expect(Object.keys(styles)).toEqual(['a', 'none', 'done']);
    expect(styles.none).toBeNull();
    expect(styles.done).toBe(compiled);
    expect(styles.a).toBe(styles.a);
    expect(StyleSheet.flatten([styles.a, { margin: 1 }])).toEqual({ padding: 3, margin: 1 });
  });

  it('is what StyleSheet.create makes once the module is loaded', () => {
    const styles = StyleSheet.create({ wide: { width: 9876 } });
    expect(sheetText()).not.toContain('9876px');
    // The bare read runs the getter, and that is what adds the rule.
    void styles.wide;
    expect(sheetText()).toContain('9876px');
  });
});
