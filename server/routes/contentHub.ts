/*
 * Answers the content hub's lists, search, preview links and shares, and serves the previewed
 * files themselves. Two registrars work on one state: the API routes hand out a link built from
 * `filesOrigin` and `FILES_PATH`, and `contentHubPages` answers that path with a drawn SVG or an
 * HTML page. `knownFiles` decides in both places which names exist. A share passes its checks in
 * order and is added to `shares` only after the last one.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail, FORBIDDEN, loadData, ok, type ServerContext } from '../context';

/**
 * `content_path` is the name a preview is asked by, and `content_id` is what a share refers to.
 * Further fields of the data pass through to the client by the index signature.
 */
interface HubItem {
  content_id: string;
  title: string;
  content_type: string;
  content_path: string;
  thumbnail?: string;
  publish_date?: string;
  brand?: string;
  [field: string]: unknown;
}

/**
 * `thumbnails` maps a file name to the colour and label its SVG is drawn from; no image is stored.
 */
interface HubData {
  caseStudies: HubItem[];
  contents: HubItem[];
  thumbnails: Record<string, [colour: string, label: string]>;
}

export interface HubShare {
  share_via: string;
  shared_by: string;
  share_to: { id: string }[];
  attachment_id: unknown;
  attachment_type: unknown;
}

export interface HubState {
  data: HubData;
  /** Shares the server accepted, oldest first. */
  shares: HubShare[];
  /** For tests: the answer a share gets instead of its own. */
  shareAnswer?: unknown;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * 5 March 2027 gives "05-Mar-2027", by the server's local time zone.
 */
function dayText(at: Date): string {
  return `${String(at.getDate()).padStart(2, '0')}-${MONTHS[at.getMonth()]}-${at.getFullYear()}`;
}

// "{today}" and "{daysAgo:N}" in the sample data give dates relative to the server's start.
function datedItems(items: HubItem[]): HubItem[] {
  return items.map((item) => {
    const date = item.publish_date ?? '';
    // The two placeholders give different formats: today becomes a full ISO time, a number of days
    // ago becomes day text. On 10 March 2027 "{daysAgo:3}" gives "07-Mar-2027". Any other date
    // stays as written.
    if (date === '{today}') return { ...item, publish_date: new Date().toISOString() };
    const ago = /^\{daysAgo:(\d+)\}$/.exec(date);
    return ago ? { ...item, publish_date: dayText(new Date(Date.now() - Number(ago[1]) * DAY_MS)) } : item;
  });
}

export function contentHubState(ctx: ServerContext): HubState {
  return ctx.moduleState<HubState>('contentHub', () => {
    const data = loadData<HubData>('contentHub.json');
    // The dates are worked out here, when the state is made, and only for the case studies.
    return { data: { ...data, caseStudies: datedItems(data.caseStudies) }, shares: [] };
  });
}

const FILES_PATH = '/hub-files/';

/** Where this server's preview files are reached: the page origin, never the app's. */
function filesOrigin(ctx: ServerContext, request: FastifyRequest): string {
  return ctx.pageOriginFor(request);
}

/**
 * A thumbnail maps to null and a document to its item, so `has` tells whether a name exists and
 * `get` whether there is a document to show. Items are set last and win over a thumbnail of the
 * same name.
 */
function knownFiles(state: HubState): Map<string, HubItem | null> {
  const files = new Map<string, HubItem | null>();
  for (const name of Object.keys(state.data.thumbnails)) files.set(name, null);
  for (const item of [...state.data.caseStudies, ...state.data.contents]) files.set(item.content_path, item);
  return files;
}

/**
 * Copies the item without its brand; the stored one keeps it, since the brand list filters by it.
 */
function withoutBrand({ brand: _brand, ...item }: HubItem): HubItem {
  return item;
}

/**
 * One pass over the text, so the "&" of a new entity is not escaped again. The `!` holds because
 * the pattern matches only the five keys of the table.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

const SHARE_CHANNELS = new Set(['email', 'sms', 'email_and_sms']);

export function contentHubRoutes(app: FastifyInstance, ctx: ServerContext) {
  const state = contentHubState(ctx);

  app.get('/content/recentcasestudies', async () => ok({ results: state.data.caseStudies }));

  // One path for a brand's list and for the search.
  app.get('/content/contenthublist', async (request) => {
    const query = request.query as { brand?: string; search_text?: string };
    // The presence of `search_text` chooses the search, and `brand` is then ignored. A blank
    // search matches each title, as every string includes the empty one.
    if (typeof query.search_text === 'string') {
      const needle = query.search_text.toLowerCase();
      const found = [...state.data.caseStudies, ...state.data.contents].filter((item) => item.title.toLowerCase().includes(needle));
      return ok({ results: found.map(withoutBrand) });
    }
    return ok({ results: state.data.contents.filter((item) => item.brand === String(query.brand ?? '')).map(withoutBrand) });
  });

  app.get('/file/preview', async (request, reply) => {
    const { filename } = request.query as { filename?: string };
    // The type check also turns away a repeated parameter, which arrives as an array.
    if (typeof filename !== 'string' || !knownFiles(state).has(filename)) return reply.code(404).send(fail('File not found', 404));
    // Encoding keeps the name in one path segment: "a/b.html" becomes "a%2Fb.html" and still fits
    // `:name`.
    return ok({ url: `${filesOrigin(ctx, request)}${FILES_PATH}${encodeURIComponent(filename)}` });
  });

  // The real server answers an accepted share with the plain text "Sharing Scheduled".
  app.post('/content/share', async (request, reply) => {
    const body = (request.body ?? {}) as Partial<HubShare>;
    const user = ctx.userOf(request);
    // A set answer comes before the checks and records no share. Only undefined means "not set",
    // so a test can also force null.
    if (state.shareAnswer !== undefined) return reply.send(state.shareAnswer);
    if (!ctx.mayActFor(user, body.shared_by) || !body.shared_by) return reply.code(403).send(FORBIDDEN);
    const recipients = Array.isArray(body.share_to) ? body.share_to : [];
    if (!SHARE_CHANNELS.has(String(body.share_via))) return reply.code(400).send(fail('Unknown share channel'));
    if (recipients.length === 0 || !recipients.every((r) => r && typeof r === 'object' && typeof r.id === 'string' && r.id !== '')) {
      return reply.code(400).send(fail('No doctors to share with'));
    }
    // Compared as text, so an id sent as the number 12 finds "12".
    const known = [...state.data.caseStudies, ...state.data.contents].some((item) => item.content_id === String(body.attachment_id));
    if (!known) return reply.code(400).send(fail('Unknown content'));
    // Only the `id` of each recipient is kept, while the attachment fields stay in the type they
    // were sent in.
    state.shares.push({
      share_via: String(body.share_via),
      shared_by: String(body.shared_by),
      share_to: recipients.map((r) => ({ id: r.id })),
      attachment_id: body.attachment_id,
      attachment_type: body.attachment_type,
    });
    return reply.type('text/plain').send('Sharing Scheduled');
  });
}

/** The preview files, outside the API: framed pages and images cannot carry the token. */
export function contentHubPages(app: FastifyInstance, ctx: ServerContext) {
  const state = contentHubState(ctx);
  app.get(`${FILES_PATH}:name`, async (request, reply) => {
    const { name } = request.params as { name: string };
    // `hasOwn` matters because the name comes from the URL: "constructor" would otherwise find an
    // inherited property and be unpacked as a colour and label.
    const thumbnail = Object.hasOwn(state.data.thumbnails, name) ? state.data.thumbnails[name] : null;
    if (thumbnail) {
      const [colour, label] = thumbnail;
      return reply
        .type('image/svg+xml')
        .send(
          `<svg xmlns="http://www.w3.org/2000/svg" width="410" height="308" viewBox="0 0 410 308"><rect width="410" height="308" fill="${colour}"/>` +
            `<circle cx="205" cy="130" r="60" fill="#ffffff" opacity="0.25"/><text x="205" y="250" font-family="sans-serif" font-size="40" fill="#ffffff" text-anchor="middle">${escapeHtml(label)}</text></svg>`,
        );
    }
    // An unknown name gives undefined and a thumbnail gives null; both end as 404.
    const item = knownFiles(state).get(name);
    if (!item) return reply.code(404).type('text/plain').send('Not found');
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(item.title)}</title>` +
          `<style>body{font-family:sans-serif;margin:0;color:#222}header{background:#482c80;color:#fff;padding:18px}main{padding:18px;line-height:1.5}</style></head>` +
          `<body><header><h2 style="margin:0">${escapeHtml(item.title)}</h2><div>${escapeHtml(item.content_type)}</div></header>` +
          `<main id="hub-document"><p>This document is a sample served by the stand-in server for the content hub preview.</p>` +
          `<p>Published: ${escapeHtml(String(item.publish_date ?? ''))}</p></main></body></html>`,
      );
  });
}
