/*
 * Wraps a single path in a 24 by 24 SVG when the module loads, giving each icon one shared picture
 * source whose colour is fixed in the markup.
 */
import { svgPicture } from '../../ui/svgPicture';

// The header's bell and download glyphs (Material Design Icons, Apache 2.0), white.
function glyph(path: string): { uri: string } {
  return svgPicture(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="#ffffff"><path d="${path}"/></svg>`);
}

export const bellIcon = glyph(
  'M10 21H14C14 22.1 13.1 23 12 23S10 22.1 10 21M21 19V20H3V19L5 17V11C5 7.9 7 5.2 10 4.3V4C10 2.9 10.9 2 12 2S14 2.9 14 4V4.3C17 5.2 19 7.9 19 11V17L21 19M17 11C17 8.2 14.8 6 12 6S7 8.2 7 11V18H17V11Z',
);

export const downloadIcon = glyph('M5,20H19V18H5M19,9H15V3H9V9H5L12,16L19,9Z');
