import StyleSheet from 'react-native-web/dist/exports/StyleSheet/index.js';

// On the web, a style sheet made with `StyleSheet.create` is compiled to CSS rules and those
// rules are put into the page as the module that makes it is evaluated: at start-up that is
// every sheet of the code loaded so far, most of them for screens and dialogs not on show
// (about half the time spent in `create`). Here a sheet's style is compiled when it is first
// read, so only what is drawn pays. Imported by the web entry before any module makes a sheet.

type NamedStyles = Record<string, unknown>;

const compileNow = StyleSheet.create.bind(StyleSheet) as (styles: NamedStyles) => NamedStyles;

/** A sheet whose styles are compiled one by one, each when it is first read; the same style objects. */
export function createOnFirstUse<T extends NamedStyles>(styles: T): T {
  const sheet = {} as NamedStyles;
  for (const key of Object.keys(styles)) {
    const style = styles[key];
    // nothing to compile: null, a number, or styles already compiled
    if (style === null || typeof style !== 'object' || (style as { $$css?: unknown }).$$css === true) {
      sheet[key] = style;
      continue;
    }
    // once read (or replaced), a plain value
    const settle = (value: unknown) => Object.defineProperty(sheet, key, { value, enumerable: true, configurable: true, writable: true });
    Object.defineProperty(sheet, key, {
      enumerable: true,
      configurable: true,
      get() {
        compileNow({ [key]: style });
        settle(style);
        return style;
      },
      set: settle,
    });
  }
  return sheet as T;
}

StyleSheet.create = createOnFirstUse as typeof StyleSheet.create;
