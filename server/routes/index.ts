import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { helpRoutes } from './help';
import { homePages, homeRoutes } from './home';
import { loginRoutes } from './login';
import { coachingRoutes } from './coaching';
import { syncRoutes } from './sync';
import { leagueRoutes } from './league';
import { contentHubPages, contentHubRoutes } from './contentHub';

export type RouteModule = (app: FastifyInstance, ctx: ServerContext) => void;

/** Every feature's endpoints, registered under the API base path. */
export const routeModules: RouteModule[] = [loginRoutes, syncRoutes, homeRoutes, helpRoutes, coachingRoutes];
// the league and the shared filter lookups
routeModules.push(leagueRoutes);
// the content hub
routeModules.push(contentHubRoutes);

/** Pages served outside the API base path (no secret key, no token). */
export const pageModules: RouteModule[] = [homePages];
pageModules.push(contentHubPages);

/** Paths that answer without a bearer token. */
export const publicPaths = new Set(['/login/AuthenticateUser']);
