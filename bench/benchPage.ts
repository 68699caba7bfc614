import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { build } from 'vite';

const root = resolve(import.meta.dirname, '..');

/** Builds a benchmark page of bench/ with the app's web build and serves it on a free port. */
export async function serveBenchPage(page: string, options: { isolated?: boolean } = {}): Promise<{ url: string; close(): Promise<void> }> {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-page-'));
  await build({
    configFile: join(root, 'vite.config.ts'),
    root,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rolldownOptions: { input: join(root, 'bench', page) } },
  });
  const app = Fastify({ logger: false });
  if (options.isolated) {
    // Cross-origin isolated, so the page's clock is precise to microseconds, not a tenth of a millisecond.
    app.addHook('onSend', async (_request, reply) => {
      reply.header('Cross-Origin-Opener-Policy', 'same-origin');
      reply.header('Cross-Origin-Embedder-Policy', 'require-corp');
    });
  }
  await app.register(fastifyStatic, { root: outDir });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  return {
    url: `${origin}/bench/${page}`,
    async close() {
      await app.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
