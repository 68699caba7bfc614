import { lazyScreen } from '../../app/navigation/lazyScreen';
import { LIST_SCREEN_OPTIONS, type RouteDef } from '../../app/navigation/routeTypes';

const hubs = () => import('./CoachMapHub');
const wizards = () => import('./AddCoachmap');
const reviews = () => import('./AddCoachmapConfirmation');

/** The coaching screens of the Home stack; each loads on first use. */
export const coachingRoutes: RouteDef[] = [
  { name: 'CoachMapAbm', component: lazyScreen(hubs, 'CoachMapAbm'), options: { title: 'Coachmap / Leadermap' } },
  { name: 'CoachMapRbm', component: lazyScreen(hubs, 'CoachMapRbm'), options: { title: 'Coachmap / Leadermap' } },
  {
    name: 'CoachMapAbmCoachmap',
    component: lazyScreen(() => import('./CoachMapAbmCoachmap'), 'CoachMapAbmCoachmap'),
    options: { title: 'Add / View Coachmap', ...LIST_SCREEN_OPTIONS },
  },
  { name: 'AddCoachmap', component: lazyScreen(wizards, 'AddCoachmap'), options: { title: 'Add Coachmap', ...LIST_SCREEN_OPTIONS } },
  { name: 'AddLeadermap', component: lazyScreen(wizards, 'AddLeadermap'), options: { title: 'Add Leadermap', ...LIST_SCREEN_OPTIONS } },
  { name: 'AddCoachmapConfirmation', component: lazyScreen(reviews, 'AddCoachmapConfirmation'), options: { title: 'Coachmap', ...LIST_SCREEN_OPTIONS } },
  { name: 'AddLeadermapConfirmation', component: lazyScreen(reviews, 'AddLeadermapConfirmation'), options: { title: 'Leadermap', ...LIST_SCREEN_OPTIONS } },
];
