import { lazyScreen } from '../../app/navigation/lazyScreen';
import { LIST_SCREEN_OPTIONS, type RouteDef } from '../../app/navigation/routeTypes';

/** The presentation, in the home and daily-plan stacks. */
export const eDetailingRoutes: RouteDef[] = [
  { name: 'EDetailingWebView', component: lazyScreen(() => import('./edetailing/EDetailingWebView'), 'EDetailingWebView'), options: { title: 'E-Detailing' } },
];

/** Finishing an interrupted session, in the home stack. */
export const pendingEDetailingRoutes: RouteDef[] = [
  { name: 'PendingEDetailing', component: lazyScreen(() => import('./edetailing/PendingEDetailing'), 'PendingEDetailing'), options: { title: 'Incomplete E-detailing' } },
];

/** A doctor's visual aids, the slide editor and brand detailing, in the home and daily-plan stacks. */
export const showcaseRoutes: RouteDef[] = [
  { name: 'EDetailingBrandDr', component: lazyScreen(() => import('./showcase/EDetailingBrandDr'), 'EDetailingBrandDr') },
  { name: 'VisualAid', component: lazyScreen(() => import('./showcase/VisualAid'), 'VisualAid'), options: { title: 'Visual Aids' } },
  { name: 'BrandEDetailing', component: lazyScreen(() => import('./showcase/BrandEDetailing'), 'BrandEDetailing'), options: { title: 'Brand Detailing Content' } },
];

/** The training pages, in the home stack. */
export const trainingRoutes: RouteDef[] = [
  { name: 'Training', component: lazyScreen(() => import('./training/Training'), 'Training'), options: { title: 'Training', headerTitleAlign: 'center' } },
  { name: 'TrainingList', component: lazyScreen(() => import('./training/TrainingList'), 'TrainingList'), options: { ...LIST_SCREEN_OPTIONS, title: 'Training' } },
  { name: 'TrainingWebView', component: lazyScreen(() => import('./training/TrainingWebView'), 'TrainingWebView'), options: { title: 'Training' } },
];
