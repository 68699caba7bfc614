/*
 * Wraps hand-written SVG bodies in a common root element and passes each one through `svgPicture`
 * as the module loads, so every reader of a picture gets the same value. The wrapper supplies the
 * XML namespace and the view box; an entry supplies only its own shapes, in that box's
 * coordinates. The root carries no width or height, so the box fixes proportions, not a display
 * size.
 */
import { svgPicture } from '../../ui/svgPicture';

// The coaching screens' own pictures, drawn as small vectors.
const svg = (viewBox: string, body: string) => svgPicture(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`);

/**
 * Shapes paint in written order, so a badge must follow the clipboard it overlaps and its glyph
 * must follow the badge. `bgtop` fills through `url(#g)`: the gradient's id and that reference
 * have to change together.
 */
export const CoachmapPictures = {
  /** The hubs' full-screen background. */
  bgtop: svg(
    '0 0 400 800',
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#482D82"/><stop offset="1" stop-color="#2F3195"/></linearGradient></defs><rect width="400" height="800" fill="url(#g)"/><circle cx="360" cy="90" r="140" fill="#ffffff" fill-opacity="0.06"/><circle cx="40" cy="700" r="180" fill="#ffffff" fill-opacity="0.05"/>',
  ),
  /** A clipboard with a plus: add or view coachmaps. */
  ic_add_coachmap: svg(
    '0 0 64 64',
    '<rect x="12" y="10" width="40" height="48" rx="5" fill="#482c80"/><rect x="22" y="6" width="20" height="9" rx="3" fill="#F9A318"/><rect x="19" y="24" width="26" height="4" rx="2" fill="#ffffff"/><rect x="19" y="33" width="18" height="4" rx="2" fill="#ffffff"/><circle cx="46" cy="48" r="11" fill="#31B35B"/><path d="M46 42v12M40 48h12" stroke="#ffffff" stroke-width="3" stroke-linecap="round"/>',
  ),
  /** A clipboard with an eye: view leadermaps. */
  ic_view_coachmap: svg(
    '0 0 64 64',
    '<rect x="12" y="10" width="40" height="48" rx="5" fill="#482c80"/><rect x="22" y="6" width="20" height="9" rx="3" fill="#F9A318"/><rect x="19" y="24" width="26" height="4" rx="2" fill="#ffffff"/><rect x="19" y="33" width="18" height="4" rx="2" fill="#ffffff"/><circle cx="46" cy="48" r="11" fill="#008DCB"/><ellipse cx="46" cy="48" rx="7" ry="4.5" fill="#ffffff"/><circle cx="46" cy="48" r="2.4" fill="#008DCB"/>',
  ),
  /** A rising line: a member's filing trend. */
  ic_map_view_coach: svg(
    '0 0 32 32',
    '<rect x="1" y="1" width="30" height="30" rx="6" fill="#4D98CF"/><path d="M6 23l6-7 5 4 9-10" fill="none" stroke="#ffffff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/><circle cx="26" cy="10" r="2" fill="#ffffff"/>',
  ),
};
