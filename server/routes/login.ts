/*
 * Signs a user in by id and password and answers the profile with a new token for later requests.
 */
import type { FastifyInstance } from 'fastify';
import { fail, ok, type ServerContext } from '../context';

export function loginRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.post('/login/AuthenticateUser', async (request) => {
    const body = (request.body ?? {}) as { UserId?: unknown; Password?: unknown };
    const user = ctx.users.find((u) => u.user_id === body.UserId);
    // One message covers both failures, so the reply doesn't tell whether the id exists.
    if (!user || body.Password !== ctx.demoPassword) return fail('Incorrect Username or Password');
    // Keeps these two fields out of the reply.
    const { manager_code: _manager, user_id: _id, ...fields } = user;
    return ok({ ...fields, login_token: ctx.issueToken(user) }, 'Login successful');
  });
}
