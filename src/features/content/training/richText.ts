/** One run of rich text as the app draws it; nothing in it is ever run as markup or script. */
export type RichNode =
  | { kind: 'text'; text: string; bold: boolean; href?: string }
  | { kind: 'break' }
  | { kind: 'image'; src: string };

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };
const decode = (text: string) => text.replace(/&(amp|lt|gt|quot|apos|nbsp);/g, (_w, name: string) => ENTITIES[name]);

/** Whether a link may leave the app: only http and https addresses. */
export function isWebLink(href: string | undefined): href is string {
  if (!href) return false;
  try {
    const url = new URL(href);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

function attribute(tag: string, name: string): string | undefined {
  const match = new RegExp(`\\s${name}\\s*=\\s*("([^"]*)"|'([^']*)')`, 'i').exec(tag);
  return match ? decode(match[2] ?? match[3] ?? '') : undefined;
}

const KNOWN = /^<\s*(\/?)\s*(b|strong|a|br|p|img)\b[^<>]*>$/i;

/**
 * A small subset of HTML as runs: b/strong, a with an http(s) href, br, p and img with an
 * http(s) or data:image address. Every other tag (script among them) stays as plain text, and
 * a link to another scheme (javascript:) is plain text that opens nothing.
 */
export function parseRichText(html: string): RichNode[] {
  const nodes: RichNode[] = [];
  let bold = 0;
  let href: string | undefined;
  const push = (text: string) => {
    if (text) nodes.push({ kind: 'text', text, bold: bold > 0, ...(href ? { href } : {}) });
  };
  const parts = html.split(/(<[^<>]*>)/);
  for (const part of parts) {
    const known = KNOWN.exec(part);
    if (!known) {
      push(part.startsWith('<') ? part : decode(part));
      continue;
    }
    const closing = known[1] === '/';
    const name = known[2].toLowerCase();
    if (name === 'b' || name === 'strong') bold = Math.max(0, bold + (closing ? -1 : 1));
    else if (name === 'a') href = closing ? undefined : (() => {
      const target = attribute(part, 'href');
      return isWebLink(target) ? target : undefined;
    })();
    else if (name === 'br' || (name === 'p' && closing)) nodes.push({ kind: 'break' });
    else if (name === 'img' && !closing) {
      const src = attribute(part, 'src');
      if (src && (isWebLink(src) || /^data:image\/(png|jpe?g|gif|webp);/i.test(src))) nodes.push({ kind: 'image', src });
    }
  }
  return nodes;
}
