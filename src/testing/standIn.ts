import { loadSettings } from '../../config/loadSettings';
import { buildServer } from '../../server/app';
import { testHttp } from '../platform/http/index.testing';

/** Starts a stand-in server on a free port and points the app's HTTP layer at it. */
export async function startStandIn() {
  const settings = loadSettings();
  const { app, ctx } = buildServer({ secretKey: settings.secretKey, demoPassword: settings.server.demoPassword, serveApp: false });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const origin = `http://127.0.0.1:${port}`;
  testHttp.origin = origin;
  return {
    app,
    ctx,
    origin,
    demoPassword: settings.server.demoPassword,
    close: () => app.close(),
  };
}
