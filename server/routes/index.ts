import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { helpRoutes } from './help';
import { homePages, homeRoutes } from './home';
import { loginRoutes } from './login';
import { coachingRoutes } from './coaching';
import { syncRoutes } from './sync';
import { contentFiles, contentRoutes } from './content';

export type RouteModule = (app: FastifyInstance, ctx: ServerContext) => void;

/** Every feature's endpoints, registered under the API base path. */
export const routeModules: RouteModule[] = [loginRoutes, syncRoutes, homeRoutes, helpRoutes, coachingRoutes, contentRoutes];

/** Pages served outside the API base path (no secret key, no token). */
export const pageModules: RouteModule[] = [homePages, contentFiles];

/** Paths that answer without a bearer token. */
export const publicPaths = new Set(['/login/AuthenticateUser']);
