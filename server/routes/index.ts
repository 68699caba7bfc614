import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { helpRoutes } from './help';
import { homePages, homeRoutes } from './home';
import { loginRoutes } from './login';
import { coachingRoutes, rbmLookupRoutes } from './coaching';
import { syncRoutes } from './sync';
import { leagueRoutes } from './league';
import { dcrRoutes } from './dcr';
import { rcpaControl, rcpaRoutes } from './rcpa';
import { contactPages, contactRoutes } from './contacts';
import { dailyPlanRoutes } from './dailyplan';
import { contentHubPages, contentHubRoutes } from './contentHub';
import { contentFiles, contentRoutes } from './content';
import { virtualCallPages, virtualCallRoutes } from './virtualCalls';
import { eDetailingHistoryRoutes, trainingPortalPage } from './eDetailingHistory';
import { performanceRoutes } from './performance';
import { performanceManagerRoutes } from './performanceManagers';
import { performanceHoRoutes } from './performanceHo';
import { actionItemRoutes } from './actionItems';
import { tourplanControl, tourplanRoutes } from './tourplan';
import { crmRoutes } from './crm';
import { rxRoutes } from './rx';

export type RouteModule = (app: FastifyInstance, ctx: ServerContext) => void;

/** Every feature's endpoints, registered under the API base path. */
export const routeModules: RouteModule[] = [
  loginRoutes,
  syncRoutes,
  homeRoutes,
  helpRoutes,
  coachingRoutes,
  // the league and the shared filter lookups
  leagueRoutes,
  // paths several modules answer (/sbumaster) are served by the first that claims them
  dcrRoutes,
  dailyPlanRoutes,
  rcpaRoutes,
  contactRoutes,
  contentHubRoutes,
  contentRoutes,
  // virtual calls: scheduling, joining, sessions
  virtualCallRoutes,
  // a doctor's shared e-detailing history
  eDetailingHistoryRoutes,
  // my performance: sales summary, efforts, trend and detailing figures
  performanceRoutes,
  // the managers' aggregated efforts and the geography sales levels
  performanceManagerRoutes,
  // my performance above the BO: aggregated efforts, the RBM picker, division to HQ levels
  performanceHoRoutes,
  // action items
  actionItemRoutes,
  // tour plan months, routes and doctors
  tourplanRoutes,
  // doctor engagement: efforts, red flags, pending requests, applications
  crmRoutes,
  // the prescription tracker and its leaderboards
  rxRoutes,
];

/** Pages served outside the API base path (no secret key, no token). */
export const pageModules: RouteModule[] = [homePages, contactPages, contentHubPages, contentFiles, virtualCallPages];
// the region's RBM lookup, outside the API base path yet checked as the API is
pageModules.push(rbmLookupRoutes);
// the training portal the welcome page links to
pageModules.push(trainingPortalPage);

/** Test switches of the features, served only in test mode and only to this machine. */
export const controlModules: RouteModule[] = [rcpaControl, tourplanControl];

/** Paths that answer without a bearer token. */
export const publicPaths = new Set(['/login/AuthenticateUser']);
