const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'tiff', 'png', 'gif', 'bmp'];

/** The server's photo path with its first "/.." removed, when it names an image; else null. */
export function serverImagePath(path: unknown): string | null {
  if (typeof path !== 'string' || path === '') return null;
  const extension = path.slice(path.lastIndexOf('.') + 1);
  if (!IMAGE_EXTENSIONS.includes(extension)) return null;
  return path.replace('/..', '');
}

function hasParentSegment(address: string): boolean {
  return address.split(/[/\\?#]/).some((segment) => {
    try {
      return decodeURIComponent(segment).replace(/\\/g, '/').split('/').includes('..');
    } catch {
      return true;
    }
  });
}

/**
 * The address to load a server photo from: only when no ".." is left in it and it stays on
 * the API server's host (http or https); else null, and the slot shows no photo.
 */
export function safePhotoAddress(path: unknown, apiBase: string, origin: string): string | null {
  const address = serverImagePath(path);
  if (address === null || hasParentSegment(address)) return null;
  let photo: URL;
  let api: URL;
  try {
    api = new URL(apiBase, origin);
    photo = new URL(address, api);
  } catch {
    return null;
  }
  if (photo.protocol !== 'http:' && photo.protocol !== 'https:') return null;
  if (photo.username || photo.password || photo.host !== api.host) return null;
  return photo.href;
}
