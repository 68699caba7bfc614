import { svgPicture } from '../../ui/svgPicture';

// The row chevron of the drawer, drawn as a small vector picture.
const chevron = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M9 5l7 7-7 7" fill="none" stroke="#8F8E94" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/></svg>`;

export const chevronRight = svgPicture(chevron);
