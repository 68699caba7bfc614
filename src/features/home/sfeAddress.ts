/** The page address as the server sent it, without any quote characters; a token that is no text gives none. */
export function cleanSfeAddress(token: unknown): string {
  return typeof token === 'string' ? token.replace(/['"]/g, '') : '';
}

/**
 * The SFE page opens only over https on the API server's own host. The stand-in's own
 * origin (a host of `devHosts` on the app's port, http allowed) passes only in development
 * builds, whose `devHosts` setting names it; release builds set it empty.
 */
export function isAllowedSfeAddress(address: string, apiBase: string, origin: string, devHosts: readonly string[]): boolean {
  let page: URL;
  let api: URL;
  let app: URL;
  try {
    page = new URL(address);
    app = new URL(origin);
    api = new URL(apiBase, app);
  } catch {
    return false;
  }
  if (page.username || page.password) return false;
  if (page.protocol === 'https:' && page.hostname === api.hostname) return true;
  const standIn = (page.protocol === 'https:' || page.protocol === 'http:') && devHosts.includes(page.hostname);
  return standIn && devHosts.includes(app.hostname) && page.port === app.port;
}
