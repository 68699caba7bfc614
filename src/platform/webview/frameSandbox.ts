/**
 * How a web view's page is framed. Every page runs with an origin other than the app's: a page
 * of another origin keeps its own (with its own storage), a page the app's own origin would
 * serve (or a blob: or data: address) gets an opaque origin. No page may navigate the app's
 * window or open pop-ups; script addresses are never loaded.
 */
export interface FramePolicy {
  src: string;
  sandbox: string;
}

const BASE = 'allow-scripts allow-forms';

export function framePolicy(uri: string, appOrigin: string): FramePolicy | null {
  let page: URL;
  try {
    page = new URL(uri, appOrigin);
  } catch {
    return null;
  }
  if (page.protocol !== 'https:' && page.protocol !== 'http:' && page.protocol !== 'blob:' && page.protocol !== 'data:') return null;
  const ownOrigin = (page.protocol === 'https:' || page.protocol === 'http:') && page.origin !== appOrigin;
  return { src: page.href, sandbox: ownOrigin ? `${BASE} allow-same-origin` : BASE };
}
