import { lazyScreen } from '../../app/navigation/lazyScreen';

// The home screen's code loads while the sign-in runs; the main script holds none of it.
export const Dashboard = lazyScreen(() => import('./Dashboard'), 'Dashboard');
