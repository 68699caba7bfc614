/** Splits a relative path into its segments; null when it is absolute or climbs out. */
export function safeSegments(relative: string): string[] | null {
  if (typeof relative !== 'string' || relative === '' || relative.includes('\0')) return null;
  const unified = relative.replace(/\\/g, '/');
  if (unified.startsWith('/') || /^[a-zA-Z]:/.test(unified) || /^[a-z][a-z0-9+.-]*:/i.test(unified)) return null;
  const segments = unified.split('/').filter((s) => s !== '' && s !== '.');
  if (segments.length === 0 || segments.some((s) => s === '..')) return null;
  return segments;
}

/** `folder` joined with a relative path that must stay inside it; null when it would not. */
export function confinedPath(folder: string, relative: string): string | null {
  const segments = safeSegments(relative);
  if (!segments) return null;
  return folder.replace(/\/+$/, '') + '/' + segments.join('/');
}

/** The segments of an absolute path. */
export function splitPath(path: string): string[] {
  return path.split('/').filter((s) => s !== '' && s !== '.');
}
