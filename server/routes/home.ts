import type { FastifyInstance, FastifyRequest } from 'fastify';
import { loadSettings } from '../../config/loadSettings';
import { randomBytes } from 'node:crypto';
import { FORBIDDEN, ok, type ServerContext } from '../context';
import { PerformanceFigures, salesTableOf } from './performance';

export interface HomeState {
  /** Sent with every sales answer; tests set it to make the app's version outdated. */
  allowedAppVersions: string;
}

/** The home module's switches on one server; its figures are the shared sample's. */
export function homeState(ctx: ServerContext): HomeState {
  return ctx.moduleState<HomeState>('home', () => ({ allowedAppVersions: loadSettings().appVersion }));
}

const TICKET_LIFETIME_MS = 10 * 60 * 1000;

/** One-time-issued page tickets: the SFE page shows a rep's figures only to a ticket the API gave out. */
function pageTickets(ctx: ServerContext): Map<string, { repCode: string; until: number }> {
  return ctx.moduleState('home.tickets', () => new Map<string, { repCode: string; until: number }>());
}

/** The address of the SFE page for a rep, on the page origin (never the request's Host, never the app's origin). */
export function sfePageAddress(ctx: ServerContext, request: FastifyRequest, repCode: string): string {
  const ticket = randomBytes(18).toString('hex');
  const tickets = pageTickets(ctx);
  const now = Date.now();
  for (const [key, entry] of tickets) if (entry.until < now) tickets.delete(key);
  tickets.set(ticket, { repCode, until: now + TICKET_LIFETIME_MS });
  return `${ctx.pageOriginFor(request)}/sfe/dashboard?ticket=${ticket}`;
}

function ticketRep(ctx: ServerContext, ticket: unknown): string | null {
  const entry = typeof ticket === 'string' ? pageTickets(ctx).get(ticket) : undefined;
  return entry && entry.until >= Date.now() ? entry.repCode : null;
}

/** The rep a request names (`rep_code` of the body), else the caller; null when the caller may not act for it. */
function namedRep(ctx: ServerContext, request: FastifyRequest): string | null {
  const user = ctx.userOf(request);
  const named = ((request.body ?? {}) as { rep_code?: unknown }).rep_code;
  if (!ctx.mayActFor(user, named)) return null;
  return named === undefined || named === null || named === '' ? user.rep_code : String(named);
}

export function homeRoutes(app: FastifyInstance, ctx: ServerContext) {
  const state = homeState(ctx);
  const figures = new PerformanceFigures(ctx.sample, salesTableOf(ctx));

  app.post('/home/sales-data', async (request, reply) => {
    const repCode = namedRep(ctx, request);
    if (repCode === null) return reply.code(403).send(FORBIDDEN);
    // the month's figures of the dashboards, from the same sales table
    return { ...ok(figures.homeCard(repCode)), allowedAppVersions: state.allowedAppVersions };
  });

  app.post('/GetTeamDivScore', async (request, reply) => {
    const repCode = namedRep(ctx, request);
    if (repCode === null) return reply.code(403).send(FORBIDDEN);
    // this month's, from the scores the league ranks
    const now = new Date();
    return ok(ctx.sample.teamDivScore(repCode, now.getMonth() + 1, now.getFullYear()));
  });

  app.post('/incentive/getIncentiveAuth', async (request, reply) => {
    const repCode = namedRep(ctx, request);
    if (repCode === null) return reply.code(403).send(FORBIDDEN);
    if (!ctx.sample.sfeRegistered.includes(repCode)) return ok(null, 'Not registered');
    // the real server sends the address as a quoted text
    return { ...ok(null), token: `"${sfePageAddress(ctx, request, repCode)}"` };
  });
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Pages the server serves outside the API: the SFE dashboard the app shows in its web view. */
export function homePages(app: FastifyInstance, ctx: ServerContext) {
  app.get('/sfe/dashboard', async (request, reply) => {
    const repCode = ticketRep(ctx, (request.query as { ticket?: unknown }).ticket);
    if (repCode === null) return reply.code(403).type('text/plain').send('This page needs a fresh address from the app.');
    const user = ctx.findUser(repCode);
    const sales = user ? new PerformanceFigures(ctx.sample, salesTableOf(ctx)).homeCard(repCode) : undefined;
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

  // The store's details page, which the update prompt opens.
  app.get('/store/apps/details', async (request, reply) => {
    const id = String((request.query as { id?: unknown }).id ?? '');
    reply.type('text/html; charset=utf-8');
    return `<!doctype html><html><head><meta charset="utf-8"><title>App store</title></head>
<body style="font-family:sans-serif;padding:16px"><h2>Mivra Kestara</h2><p>${escapeHtml(id)}</p><p>The newest version of the app.</p></body></html>`;
  });

  app.get('/faq/', async (_request, reply) => {
    reply.type('text/html; charset=utf-8');
    return `<!doctype html><html><head><meta charset="utf-8"><title>FAQ</title></head>
<body style="font-family:sans-serif;padding:16px"><h2>Frequently asked questions</h2>
<h4>How do I raise a query?</h4><p>Open Help &amp; Support from the menu, choose a category and a priority, describe the issue and press Submit Query.</p>
<h4>Why are my figures not updated?</h4><p>Sales figures refresh once a day; press the refresh icon on the home screen.</p></body></html>`;
  });

  // Outside the API base, as the home screen's SFE shortcut asks for it: still only for a
  // signed-in caller, for itself or its team.
  app.post('/api/incentive/getIncentiveAuth', async (request, reply) => {
    const token = String(request.headers.authorization ?? '').replace(/^Bearer /, '');
    if (!ctx.tokens.has(token)) return reply.code(401).send('');
    const repCode = namedRep(ctx, request);
    if (repCode === null) return reply.code(403).send(FORBIDDEN);
    if (!ctx.sample.sfeRegistered.includes(repCode)) return ok(null, 'Not registered');
    return { ...ok(null), token: sfePageAddress(ctx, request, repCode) };
  });
}
