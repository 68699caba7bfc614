import { LIST_SCREEN_OPTIONS, type RouteDef } from '../../../app/navigation/routeTypes';
import { lazyScreen } from '../../../app/navigation/lazyScreen';
// the link /op/openContentHub is there from the start
import './hubLinks';

/** The content hub's screens; each loads on first use. Both the content and daily-plan stacks hold them. */
export const contentHubRoutes: RouteDef[] = [
  { name: 'ContentTabHub', component: lazyScreen(() => import('./ContentTabHub')), options: { ...LIST_SCREEN_OPTIONS, title: 'Content Hub' } },
  { name: 'ContentHub', component: lazyScreen(() => import('./ContentHub')), options: { ...LIST_SCREEN_OPTIONS, title: 'Content Hub' } },
  { name: 'ContentHubBrand', component: lazyScreen(() => import('./ContentHubBrand')), options: { ...LIST_SCREEN_OPTIONS, title: 'Content Hub' } },
  { name: 'ContentHubSearch', component: lazyScreen(() => import('./ContentHubSearch')), options: { title: 'Search' } },
  { name: 'ContentHubDetail', component: lazyScreen(() => import('./ContentHubDetail')), options: { title: 'Content' } },
  { name: 'ContentHubPreview', component: lazyScreen(() => import('./ContentHubPreview')), options: { title: 'Preview', headerTitle: '' } },
];
