import { registerVectorMarkup } from '../platform/vector';

/** An image source for SVG text of the app's own, registered so that it is drawn in the page. */
export function svgPicture(text: string): { uri: string } {
  const uri = 'data:image/svg+xml;utf8,' + text;
  registerVectorMarkup({ [uri]: text });
  return { uri };
}
