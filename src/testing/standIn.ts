import { afterAll, beforeAll } from 'vitest';
import { loadSettings } from '../../config/loadSettings';
import { buildServer } from '../../server/app';
import { UserSession } from '../app/session/UserSession';
import { testHttp } from '../platform/http/index.testing';

/** Starts a stand-in server on a free port and points the app's HTTP layer at it. */
export async function startStandIn() {
  const settings = loadSettings();
  const { app, ctx } = buildServer({ secretKey: settings.secretKey, demoPassword: settings.server.demoPassword, serveApp: false, testMode: true });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const origin = `http://127.0.0.1:${port}`;
  // framed pages on another name of this machine: never the app's origin
  const pageOrigin = origin.replace('127.0.0.1', 'localhost');
  ctx.pageOrigin = pageOrigin;
  testHttp.origin = origin;
  return {
    app,
    ctx,
    origin,
    pageOrigin,
    demoPassword: settings.server.demoPassword,
    /** Stores a stand-in user as the signed-in one, with a token the stand-in knows; gives the record. */
    async signIn(repCode: string, fields: Record<string, unknown> = {}) {
      const user = ctx.findUser(repCode);
      if (!user) throw new Error(`the stand-in has no user ${repCode}`);
      await UserSession.setUser({ ...user, ...fields, login_token: ctx.issueToken(user) });
      return user;
    },
    close: () => app.close(),
  };
}

export type StandIn = Awaited<ReturnType<typeof startStandIn>>;

/** A stand-in for the test file (or describe block) it is called in: started before its tests, closed after. */
export function useStandIn(): StandIn {
  const standIn = {} as StandIn;
  beforeAll(async () => {
    Object.assign(standIn, await startStandIn());
  });
  afterAll(() => standIn.close());
  return standIn;
}
