import { svgPicture } from '../../ui/svgPicture';

// The two field icons of the sign-in form, drawn as small vector pictures.
function svg(body: string): { uri: string } {
  return svgPicture(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="#7e7e7e">${body}</svg>`);
}

export const personIcon = svg('<circle cx="12" cy="8" r="4.2"/><path d="M3.5 21c0-4.4 3.8-7.4 8.5-7.4s8.5 3 8.5 7.4z"/>');

export const lockIcon = svg(
  '<path d="M7 10V7.5a5 5 0 0 1 10 0V10h-2V7.5a3 3 0 0 0-6 0V10z"/><rect x="4.5" y="10" width="15" height="11" rx="2"/>',
);
