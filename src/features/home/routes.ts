import type { RouteDef } from '../../app/navigation/routeTypes';

/** Screens of the home feature in the Home stack; `Dashboard` comes first. */
export const homeStackRoutes: RouteDef[] = [];
