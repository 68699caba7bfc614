import { lazyScreen } from './lazyScreen';

// The two stacks no tab shows, as root routes over the signed-in app; their code loads on first use.
export const DailyPlanRoot = lazyScreen(() => import('./unmountedStacks'), 'DailyPlanRoot');
export const ContentRoot = lazyScreen(() => import('./unmountedStacks'), 'ContentRoot');
