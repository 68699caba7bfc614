// Glyphs of the daily plan (Material Design Icons, Apache 2.0), drawn in the given colour.
function glyph(path: string, colour: string): { uri: string } {
  // A raw # in a data URI starts the fragment and would cut the SVG off there, so '#ffffff' has to
  // go in as '%23ffffff'.
  const fill = encodeURIComponent(colour);
  // Only the colour is encoded. The path goes in as it stands, which works because the path
  // constants hold just letters, digits, commas, dots and spaces; a quote or # in a path would
  // break the markup or the URI.
  return { uri: `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="${fill}"><path d="${path}"/></svg>` };
}

const PENCIL = 'M20.71,7.04C21.1,6.65 21.1,6 20.71,5.63L18.37,3.29C18,2.9 17.35,2.9 16.96,3.29L15.12,5.12L18.87,8.87M3,17.25V21H6.75L17.81,9.93L14.06,6.18L3,17.25Z';
const ARROW_CIRCLE =
  'M22,12A10,10 0 0,1 12,22A10,10 0 0,1 2,12A10,10 0 0,1 12,2A10,10 0 0,1 22,12M20,12A8,8 0 0,0 12,4A8,8 0 0,0 4,12A8,8 0 0,0 12,20A8,8 0 0,0 20,12M8.6,16.6L13.2,12L8.6,7.4L10,6L16,12L10,18L8.6,16.6Z';
const PLUS = 'M19,13H13V19H11V13H5V11H11V5H13V11H19V13Z';
const MAGNIFY =
  'M9.5,3A6.5,6.5 0 0,1 16,9.5C16,11.11 15.41,12.59 14.44,13.73L14.71,14H15.5L20.5,19L19,20.5L14,15.5V14.71L13.73,14.44C12.59,15.41 11.11,16 9.5,16A6.5,6.5 0 0,1 3,9.5A6.5,6.5 0 0,1 9.5,3M9.5,5C7,5 5,7 5,9.5C5,12 7,14 9.5,14C12,14 14,12 14,9.5C14,7 12,5 9.5,5Z';
const MENU_DOWN = 'M7,10L12,15L17,10H7Z';

export const editPenIcon = (colour: string) => glyph(PENCIL, colour);
export const arrowCircleIcon = (colour: string) => glyph(ARROW_CIRCLE, colour);
/**
 * Built once at module load, so its users share one object, while the icons that take a colour
 * build a new one at each call.
 */
export const plusIcon = glyph(PLUS, '#ffffff');
export const searchIcon = glyph(MAGNIFY, '#8a8a8a');
export const dropDownIcon = glyph(MENU_DOWN, '#555555');
const TWO_SHEETS = 'M19,21H8V7H19M19,5H8A2,2 0 0,0 6,7V21A2,2 0 0,0 8,23H19A2,2 0 0,0 21,21V7A2,2 0 0,0 19,5M16,1H4A2,2 0 0,0 2,3V17H4V3H16V1Z';
export const twoSheetsIcon = (colour: string) => glyph(TWO_SHEETS, colour);
