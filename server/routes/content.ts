/*
 * Serves content lists as JSON and, by file name, the bytes behind them. Both route registrars
 * take their state from `contentState` under one key, so the `content_path` of a list item is
 * looked up in the same map of files that the download reads. The files are built in memory when
 * the state is made, while the lists come from a JSON file. The list routes add checksums at
 * request time. The download checks the token, records the request, finds the file and then
 * chooses between a buffered and a streamed reply.
 */
import { Readable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { API_PREFIX } from '../app';
import { loadData, ok, type ServerContext } from '../context';
import { pdf, slideThumbnail } from '../content/images';
import { buildPackage, sha256 } from '../content/packages';

/**
 * One row of a list. `content_path` must equal a key of `files` for the row to get a checksum.
 */
type ListItem = Record<string, string>;

interface ContentData {
  contents: ListItem[];
  landingpages: ListItem[];
  trainingpages: ListItem[];
}

export interface ServedFile {
  bytes: Uint8Array;
  type: string;
  /** Sent without a Content-Length (chunked), as some servers do. */
  chunked?: boolean;
}

export interface ContentState {
  data: ContentData;
  /** Files "/file/download" serves by name; a name not here answers 404. */
  files: Map<string, ServedFile>;
  /** Pause between chunks of 64 KiB, so tests can watch progress. */
  chunkDelayMs: number;
}

const ZIP = 'application/zip';
const PNG = 'image/png';

function samplePackages(): Map<string, ServedFile> {
  const files = new Map<string, ServedFile>();
  files.set('cardiovex_va.zip', {
    type: ZIP,
    bytes: buildPackage(
      { folder: 'cardiovex', title: 'Cardiovex', colour: '#b3261e', slides: ['Blood pressure under control. Once daily.', 'Efficacy in trials. 24-hour cover.', 'Dosing. Start low, go slow.'] },
      1024 * 1024,
    ),
  });
  files.set('glucaril_va.zip', {
    type: ZIP,
    chunked: true,
    bytes: buildPackage(
      { folder: 'glucaril', title: 'Glucaril', colour: '#1d6f42', slides: ['Glucose control. Sustained release.', 'Safety profile. Weight neutral.'] },
      600 * 1024,
    ),
  });
  // Not an archive at all: the package must fail and leave nothing behind.
  files.set('respiron_va.zip', { type: ZIP, bytes: new TextEncoder().encode('PK\u0003\u0004 this is not a whole archive') });
  files.set('welcome_landing.zip', {
    type: ZIP,
    bytes: buildPackage({ folder: 'welcome', title: 'Welcome', colour: '#302e8f', slides: ['Thank you for your time, doctor.'] }),
  });
  files.set('detailing_skills.zip', {
    type: ZIP,
    bytes: buildPackage({ folder: 'skills', title: 'Detailing Skills', colour: '#6a3d9a', slides: ['Open with a question.', 'Listen. Then show the evidence.'] }),
  });
  files.set('product_training.pdf', {
    type: 'application/pdf',
    bytes: pdf(['Product Training Handbook', 'Cardiovex: mechanism, dosing and safety.', 'Read before detailing.']),
  });
  // Images share the one map with the packages, so a name repeated here would replace the earlier
  // file.
  for (const [name, colour] of [['cardiovex.png', '#b3261e'], ['glucaril.png', '#1d6f42'], ['respiron.png', '#0b5ea8'], ['training_handbook.png', '#b3261e'], ['detailing_skills.png', '#6a3d9a']]) {
    files.set(name, { type: PNG, bytes: slideThumbnail(colour, 1, 1) });
  }
  return files;
}

/** The content module's lists, files and switches on one server. */
export function contentState(ctx: ServerContext): ContentState {
  return ctx.moduleState<ContentState>('content', () => ({ data: loadData<ContentData>('content.json'), files: samplePackages(), chunkDelayMs: 0 }));
}

/** The list with each package's SHA-256 (`content_sha256`) where the server has the file. */
function withChecksums(state: ContentState, list: ListItem[]): ListItem[] {
  // An item is copied before the checksum is added, so the loaded list never changes. A checksum
  // already in the data wins, and an item whose file is absent passes through as it is. Hashing on
  // each request means that bytes swapped in `files` show up in the next list.
  return list.map((item) => {
    const file = state.files.get(item.content_path);
    return file && !item.content_sha256 ? { ...item, content_sha256: sha256(file.bytes) } : item;
  });
}

export function contentRoutes(app: FastifyInstance, ctx: ServerContext) {
  const state = contentState(ctx);
  app.get('/content/bocontents', async () => ok({ results: withChecksums(state, state.data.contents) }));
  app.get('/content/landingpagelist', async () => ok({ results: withChecksums(state, state.data.landingpages) }));
  app.get('/content/trainingpagelist', async () => ok({ results: withChecksums(state, state.data.trainingpages) }));
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Cuts the bytes into pieces of 65,536: 150,000 bytes give 65,536, 65,536 and 18,928. The pause
 * comes before each piece, the first included, and an empty file yields nothing.
 */
async function* slowly(bytes: Uint8Array, delayMs: number) {
  for (let at = 0; at < bytes.length; at += 65536) {
    if (delayMs > 0) await sleep(delayMs);
    yield Buffer.from(bytes.subarray(at, at + 65536));
  }
}

/**
 * The file downloader sends only `Authorization` and `Cache-Control`, so this answers outside
 * the API hooks (no secret key) and checks the bearer token itself.
 */
export function contentFiles(app: FastifyInstance, ctx: ServerContext) {
  const state = contentState(ctx);
  app.get(API_PREFIX + '/file/download', async (request, reply) => {
    const token = String(request.headers.authorization ?? '').replace(/^Bearer /, '');
    if (!ctx.tokens.has(token)) return reply.code(401).send('');
    const filename = String((request.query as { filename?: unknown }).filename ?? '');
    // Recorded after the token check but before the lookup, so a 404 leaves a record and a 401
    // does not.
    ctx.received.push({ path: '/file/download', method: 'GET', query: request.query, body: null, at: Date.now() });
    const file = state.files.get(filename);
    if (!file) return reply.code(404).type('text/html; charset=utf-8').send('<html><body><h1>404 Not Found</h1></body></html>');
    reply.type(file.type);
    // A delay streams even a file that is not marked `chunked`. Its length is then set by hand,
    // because a stream does not tell its size and a client could not work out a percentage.
    if (file.chunked || state.chunkDelayMs > 0) {
      if (!file.chunked) reply.header('content-length', file.bytes.length);
      return reply.send(Readable.from(slowly(file.bytes, state.chunkDelayMs)));
    }
    return reply.send(Buffer.from(file.bytes));
  });
}
