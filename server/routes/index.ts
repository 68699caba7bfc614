import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { helpRoutes } from './help';
import { homePages, homeRoutes } from './home';
import { loginRoutes } from './login';
import { coachingRoutes } from './coaching';
import { syncRoutes } from './sync';
import { leagueRoutes } from './league';
import { dcrRoutes } from './dcr';

export type RouteModule = (app: FastifyInstance, ctx: ServerContext) => void;

/** Every feature's endpoints, registered under the API base path. */
export const routeModules: RouteModule[] = [loginRoutes, syncRoutes, homeRoutes, helpRoutes, coachingRoutes];
// the league and the shared filter lookups
routeModules.push(leagueRoutes);
routeModules.push(dcrRoutes);

/** Pages served outside the API base path (no secret key, no token). */
export const pageModules: RouteModule[] = [homePages];

/** Paths that answer without a bearer token. */
export const publicPaths = new Set(['/login/AuthenticateUser']);
// virtual calls: scheduling, joining, sessions; the call service's relay and the doctor's page
import { virtualCallPages, virtualCallRoutes } from './virtualCalls';
routeModules.push(virtualCallRoutes);
pageModules.push(virtualCallPages);
