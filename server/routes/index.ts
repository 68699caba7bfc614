import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { loginRoutes } from './login';

export type RouteModule = (app: FastifyInstance, ctx: ServerContext) => void;

/** Every feature's endpoints, registered under the API base path. */
export const routeModules: RouteModule[] = [loginRoutes];

/** Paths that answer without a bearer token. */
export const publicPaths = new Set(['/login/AuthenticateUser']);
