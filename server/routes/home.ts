import type { FastifyInstance, FastifyRequest } from 'fastify';
import { loadSettings } from '../../config/loadSettings';
import { loadData, ok, type ServerContext } from '../context';

interface HomeData {
  sales: Record<string, Record<string, string>>;
  score: Record<string, string>;
  sfeRegistered: string[];
}

export interface HomeState {
  data: HomeData;
  /** Sent with every sales answer; tests set it to make the app's version outdated. */
  allowedAppVersions: string;
}

/** The home module's data and switches on one server. */
export function homeState(ctx: ServerContext): HomeState {
  return ctx.moduleState<HomeState>('home', () => ({
    data: loadData<HomeData>('home.json'),
    allowedAppVersions: loadSettings().appVersion,
  }));
}

/** The address of the SFE page this server serves, as the browser reaches it. */
export function sfePageAddress(request: FastifyRequest, repCode: string): string {
  const host = request.headers.host ?? '127.0.0.1';
  return `${request.protocol}://${host}/sfe/dashboard?rep_code=${encodeURIComponent(repCode)}`;
}

export function homeRoutes(app: FastifyInstance, ctx: ServerContext) {
  const state = homeState(ctx);

  app.post('/home/sales-data', async (request) => {
    const user = ctx.userOf(request);
    const body = (request.body ?? {}) as { rep_code?: unknown };
    const figures = state.data.sales[String(body.rep_code ?? user.rep_code)] ?? state.data.sales[user.rep_code] ?? {};
    return { ...ok(figures), allowedAppVersions: state.allowedAppVersions };
  });

  app.post('/GetTeamDivScore', async () => ok(state.data.score));

  app.post('/incentive/getIncentiveAuth', async (request) => {
    const body = (request.body ?? {}) as { rep_code?: unknown };
    const repCode = String(body.rep_code ?? '');
    if (!state.data.sfeRegistered.includes(repCode)) return ok(null, 'Not registered');
    // the real server sends the address as a quoted text
    return { ...ok(null), token: `"${sfePageAddress(request, repCode)}"` };
  });
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Pages the server serves outside the API: the SFE dashboard the app shows in its web view. */
export function homePages(app: FastifyInstance, ctx: ServerContext) {
  app.get('/sfe/dashboard', async (request, reply) => {
    const repCode = String((request.query as { rep_code?: unknown }).rep_code ?? '');
    const user = ctx.findUser(repCode);
    const sales = homeState(ctx).data.sales[repCode];
    const name = user ? user.user_name : repCode;
    reply.type('text/html; charset=utf-8');
    return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>SFE Dashboard</title>
<style>body{font-family:sans-serif;margin:0;background:#f4f6fb;color:#1a243b}header{background:#2f3195;color:#fff;padding:16px}
section{margin:16px;padding:16px;background:#fff;border-radius:8px;box-shadow:0 1px 3px rgba(0,0,0,.15)}</style></head>
<body><header><h2>SFE Incentive Dashboard</h2><div>${escapeHtml(name)}</div></header>
<section><h3>Incentive status</h3><p>Eligible: ${sales ? 'Yes' : 'No'}</p>
<p>Achieved: ${escapeHtml(sales?.sales_achieved_value ?? '-')} of ${escapeHtml(sales?.target ?? '-')}</p></section></body></html>`;
  });

  app.get('/faq/', async (_request, reply) => {
    reply.type('text/html; charset=utf-8');
    return `<!doctype html><html><head><meta charset="utf-8"><title>FAQ</title></head>
<body style="font-family:sans-serif;padding:16px"><h2>Frequently asked questions</h2>
<h4>How do I raise a query?</h4><p>Open Help &amp; Support from the menu, choose a category and a priority, describe the issue and press Submit Query.</p>
<h4>Why are my figures not updated?</h4><p>Sales figures refresh once a day; press the refresh icon on the home screen.</p></body></html>`;
  });

  // Outside the API base, as the home screen's SFE shortcut asks for it.
  app.post('/api/incentive/getIncentiveAuth', async (request) => {
    const repCode = String(((request.body ?? {}) as { rep_code?: unknown }).rep_code ?? '');
    if (!homeState(ctx).data.sfeRegistered.includes(repCode)) return ok(null, 'Not registered');
    return { ...ok(null), token: sfePageAddress(request, repCode) };
  });
}
