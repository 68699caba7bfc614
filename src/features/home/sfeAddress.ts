/** The page address as the server sent it, without any quote characters. */
export function cleanSfeAddress(token: unknown): string {
  return String(token).replace(/['"]/g, '');
}

/**
 * The SFE page opens only over https on the API server's own host, or on one of the
 * development hosts of the build (the stand-in).
 */
export function isAllowedSfeAddress(address: string, apiBase: string, origin: string, devHosts: readonly string[]): boolean {
  let page: URL;
  let api: URL;
  try {
    page = new URL(address);
    api = new URL(apiBase, origin);
  } catch {
    return false;
  }
  if (page.username || page.password) return false;
  if (page.protocol === 'https:' && page.hostname === api.hostname) return true;
  return (page.protocol === 'https:' || page.protocol === 'http:') && devHosts.includes(page.hostname);
}
