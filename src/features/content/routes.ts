import { LIST_SCREEN_OPTIONS, type RouteDef } from '../../app/navigation/routeTypes';
import { ContentList } from './ContentList';
import { exposeContentTestHooks } from './contentTestHooks';

/** The Download Content screen, in the home and daily-plan stacks. */
export const contentListRoutes: RouteDef[] = [{ name: 'ContentList', component: ContentList, options: { ...LIST_SCREEN_OPTIONS, title: 'Download Content' } }];

exposeContentTestHooks();
