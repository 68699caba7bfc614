import { LIST_SCREEN_OPTIONS, type RouteDef } from '../../../app/navigation/routeTypes';
import { lazyScreen } from '../../../app/navigation/lazyScreen';
import { withRouteUser } from '../../../app/navigation/routeUser';
// the link /op/openContentHub is there from the start
import './hubLinks';

// By their addresses: a brand page names its brand (brand=<brand code>); a preview has only the file the hub passes.
const ofBrand = { user: false, needs: { brand: { what: 'the brand (brand=<brand code>)' } }, from: 'the content hub' };
const ofFile = { user: false, needs: { url: { what: 'the file' } }, from: 'the content hub' };

/** The content hub's screens; each loads on first use. Both the content and daily-plan stacks hold them. */
export const contentHubRoutes: RouteDef[] = [
  { name: 'ContentTabHub', component: lazyScreen(() => import('./ContentTabHub')), options: { ...LIST_SCREEN_OPTIONS, title: 'Content Hub' } },
  { name: 'ContentHub', component: lazyScreen(() => import('./ContentHub')), options: { ...LIST_SCREEN_OPTIONS, title: 'Content Hub' } },
  { name: 'ContentHubBrand', component: withRouteUser(lazyScreen(() => import('./ContentHubBrand')), ofBrand), options: { ...LIST_SCREEN_OPTIONS, title: 'Content Hub' } },
  { name: 'ContentHubSearch', component: lazyScreen(() => import('./ContentHubSearch')), options: { ...LIST_SCREEN_OPTIONS, title: 'Search' } },
  { name: 'ContentHubDetail', component: lazyScreen(() => import('./ContentHubDetail')), options: { title: 'Content' } },
  { name: 'ContentHubPreview', component: withRouteUser(lazyScreen(() => import('./ContentHubPreview')), ofFile), options: { title: 'Preview', headerTitle: '' } },
];
