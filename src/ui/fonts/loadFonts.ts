// The font files of the families the styles name; imported once by the web entry.
import './fontFaces.css';
import { FontFamilies } from './FontFamilies';

// The family nearly every text is drawn in is fetched at once: a text drawn before its face
// is there is laid out in a system face first, whose look-up holds that frame back.
if (FontFamilies.regular && typeof document !== 'undefined' && document.fonts) {
  document.fonts.load(`16px "${FontFamilies.regular}"`).catch(() => undefined);
}
