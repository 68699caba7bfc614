/*
 * Serves the help queries: the allowed categories and priorities, the storing of a new query, and
 * the list of a user's own. New queries are pushed onto the loaded state, where the listing route
 * finds them.
 */
import type { FastifyInstance } from 'fastify';
import { FORBIDDEN, loadData, ok, type ServerContext } from '../context';

interface StoredQuery {
  query_id: number;
  rep_code: string;
  query: string;
  category: string;
  priority: string;
  created_at: string;
  status: string;
}

interface HelpData {
  categories: string[];
  priorities: string[];
  queries: StoredQuery[];
}

export function helpState(ctx: ServerContext): HelpData {
  return ctx.moduleState<HelpData>('help', () => loadData<HelpData>('help.json'));
}

function stamp(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  // Local time, padded so that stamps sort as text, such as "2027-02-03 09:05:07".
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}

export function helpRoutes(app: FastifyInstance, ctx: ServerContext) {
  const state = helpState(ctx);

  app.get('/query/listcategories', async () => ok(state.categories));
  app.get('/query/listpriorities', async () => ok(state.priorities));

  // The real server answers a stored query with the plain text "Query uploaded".
  app.post('/query/listquery', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const user = ctx.userOf(request);
    // Set before the checks so that both the refusal and the success go out as plain text.
    reply.type('text/plain');
    const text = typeof body.query === 'string' ? body.query : '';
    // Category and priority must match a listed entry exactly, and a query of spaces counts as
    // empty.
    if (text.trim() === '' || !state.categories.includes(String(body.category)) || !state.priorities.includes(String(body.priority))) {
      return 'Query not uploaded';
    }
    // One above the highest id, starting from 900: an empty list gives 901, and ids 901 and 905
    // give 906.
    const nextId = state.queries.reduce((max, q) => Math.max(max, q.query_id), 900) + 1;
    state.queries.push({
      query_id: nextId,
      rep_code: user.rep_code,
      query: text,
      category: String(body.category),
      priority: String(body.priority),
      created_at: stamp(new Date()),
      status: 'Open',
    });
    return 'Query uploaded\n';
  });

  app.get('/query/listqueriesforbo', async (request, reply) => {
    const { rep_code } = request.query as { rep_code?: string };
    if (!ctx.mayActFor(ctx.userOf(request), rep_code)) return reply.code(403).send(FORBIDDEN);
    const rows = state.queries.filter((q) => q.rep_code === String(rep_code ?? ''));
    // Last stored first, without the rep_code the caller already sent.
    return ok([...rows].reverse().map(({ rep_code: _rep, ...row }) => row));
  });
}
