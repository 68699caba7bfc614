/**
 * A preview address opens only over https, or on the stand-in's own origin in builds whose
 * development hosts name it (an http host of `devHosts` on the app's own port).
 */
export function isAllowedPreviewAddress(address: unknown, appOrigin: string, devHosts: readonly string[]): boolean {
  if (typeof address !== 'string' || address === '') return false;
  let page: URL;
  let app: URL;
  try {
    page = new URL(address);
    app = new URL(appOrigin);
  } catch {
    return false;
  }
  if (page.username || page.password) return false;
  if (page.protocol === 'https:') return true;
  return page.protocol === 'http:' && devHosts.includes(page.hostname) && devHosts.includes(app.hostname) && page.port === app.port;
}
