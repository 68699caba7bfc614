import { FontFamilies } from './FontFamilies';

/** The family of the regular font style, which nearly every text takes; none where the system font is used. */
export const appFontFamily = FontFamilies.regular;

/** Style of a text that names no family of its own. */
export const appFont: { fontFamily?: string } = appFontFamily ? { fontFamily: appFontFamily } : {};

/**
 * The styles of a screen with the app's font on every text style (one with a size) that
 * names no family of its own, so no text falls back to the browser's font.
 */
export function withAppFont<T extends Record<string, object>>(styles: T): T {
  const out = {} as Record<string, object>;
  for (const [name, style] of Object.entries(styles)) {
    out[name] = 'fontSize' in style && !('fontFamily' in style) ? { ...appFont, ...style } : style;
  }
  return out as T;
}
