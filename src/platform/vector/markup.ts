// The app's own vector pictures, kept as text so that they can be drawn in the page itself:
// a picture loaded as an image costs the browser a document of its own, made on the main
// thread (a few milliseconds each), which held the home screen's first frame back.

interface Markup {
  /** The root tag up to its end, without its size (it fills its frame). */
  open: string;
  /** The rest, from the end of the root tag. */
  rest: string;
}

// By address: the text as registered, prepared on its first use.
const byUri = new Map<string, { text: string; prefix: string; markup?: Markup | null }>();
let files = 0;

/**
 * Prepares the text of one picture: the root's size goes (the frame gives it), and its ids
 * get a prefix of their own, since pictures drawn side by side share one document.
 */
export function prepareMarkup(text: string, prefix: string): Markup | null {
  const root = /^\s*(?:<\?xml[^>]*>\s*)?<svg\b([^>]*)>/i.exec(text);
  if (!root) return null;
  let attributes = root[1].replace(/\/$/, '');
  const width = /\swidth="([\d.]+)(?:px)?"/.exec(attributes)?.[1];
  const height = /\sheight="([\d.]+)(?:px)?"/.exec(attributes)?.[1];
  if (!/\sviewBox="/.test(attributes)) {
    if (!width || !height) return null;
    attributes += ` viewBox="0 0 ${width} ${height}"`;
  }
  attributes = attributes.replace(/\s(width|height|preserveAspectRatio)="[^"]*"/g, '');
  const body = text
    .slice(root.index + root[0].length)
    .replace(/\bid="([^"]+)"/g, `id="${prefix}$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${prefix}$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${prefix}$1"`);
  return { open: '<svg' + attributes.replace(/\bid="([^"]+)"/g, `id="${prefix}$1"`), rest: '>' + body };
}

/** Registers the app's own pictures by the address their image source carries. Only these are drawn in the page. */
export function registerVectorMarkup(entries: Record<string, string>): void {
  for (const [uri, text] of Object.entries(entries)) {
    if (!byUri.has(uri)) byUri.set(uri, { text, prefix: `vp${files++}-` });
  }
}

const FIT: Record<string, string> = { contain: 'xMidYMid meet', center: 'xMidYMid meet', cover: 'xMidYMid slice', stretch: 'none' };

/** The picture's text sized to its frame, or null when the picture is not a registered one. */
export function vectorMarkupFor(uri: string | undefined, resizeMode = 'cover'): string | null {
  const entry = uri ? byUri.get(uri) : undefined;
  if (!entry) return null;
  if (entry.markup === undefined) entry.markup = prepareMarkup(entry.text, entry.prefix);
  const markup = entry.markup;
  if (!markup) return null;
  return `${markup.open} width="100%" height="100%" preserveAspectRatio="${FIT[resizeMode] ?? FIT.cover}"${markup.rest}`;
}
