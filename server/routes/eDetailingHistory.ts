import type { FastifyInstance } from 'fastify';
import { FORBIDDEN, ok, type ServerContext } from '../context';

/**
 * A doctor's shared history: two earlier sessions, the first with a sample content the device
 * can hold (501), the second with one no list offers (599). Thumbnails are the hub's pictures.
 */
export function sharedHistory(pageOrigin: string, doc_code: string) {
  const picture = (name: string) => `${pageOrigin}/hub-files/${name}`;
  return [
    {
      session_date: '2026-12-01',
      doc_code,
      contents: [{ content_id: '501', content_path: 'cardiovex_va.zip', content_title: 'Cardiovex Visual Aid', thumbnail: picture('thumb-heart.svg'), time: 185 }],
    },
    {
      session_date: '2026-11-14',
      doc_code,
      contents: [{ content_id: '599', content_path: 'lipidra_va.zip', content_title: 'Lipidra Visual Aid', thumbnail: picture('thumb-card.svg'), time: 0 }],
    },
  ];
}

export function eDetailingHistoryRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.get('/e_detailing/bowisedetails', async (request, reply) => {
    const query = request.query as { rep_code?: string; doc_code?: string };
    const user = ctx.userOf(request);
    if (!query.rep_code || !ctx.mayActFor(user, query.rep_code)) return reply.code(403).send(FORBIDDEN);
    return ok(sharedHistory(ctx.pageOriginFor(request), String(query.doc_code ?? '')));
  });
}

/** A stand-in for the maker's training portal, which the welcome page links to. */
export function trainingPortalPage(app: FastifyInstance) {
  app.get('/training/', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Mivra Training portal</title></head>' +
          '<body style="font-family:sans-serif;margin:24px"><h1>Mivra Training portal</h1><p>This page stands in for the training portal.</p></body></html>',
      ),
  );
}
