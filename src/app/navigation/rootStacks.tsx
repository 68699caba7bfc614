import { installAppReducers } from '../store/liveStore';
import { lazyScreen } from './lazyScreen';

const unmountedStacks = () => Promise.all([import('./unmountedStacks'), installAppReducers()]).then(([module]) => module);

// The two stacks no tab shows, as root routes over the signed-in app; their code loads on first use.
export const DailyPlanRoot = lazyScreen(unmountedStacks, 'DailyPlanRoot');
export const ContentRoot = lazyScreen(unmountedStacks, 'ContentRoot');
