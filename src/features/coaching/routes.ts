/*
 * Registers the coaching screens as a list of route definitions, each joining a name, a lazily
 * loaded component and header options. Routes that share a module share its import function and
 * differ in the screen name passed with it. Apart from the selection screen, each component is
 * wrapped by withRouteUser, and the option objects state which parameters a screen needs and which
 * screen leads to it. In options that spread LIST_SCREEN_OPTIONS after the title, a title in the
 * shared options would win.
 */
import { lazyScreen } from '../../app/navigation/lazyScreen';
import { withRouteUser, type RouteUserOptions } from '../../app/navigation/routeUser';
import { LIST_SCREEN_OPTIONS, type RouteDef } from '../../app/navigation/routeTypes';

/**
 * These imports sit inside functions so that listing the routes loads no screen module; a module
 * is fetched when its function is first called.
 */
const hubs = () => import('./CoachMapHub');
const wizards = () => import('./AddCoachmap');
/**
 * Both confirmation routes use this module and need the member as well as the answers.
 */
const reviews = () => import('./AddCoachmapConfirmation');
/**
 * Serves the coachmap and the leadermap list; both routes pass no needs, so they can open without
 * parameters from another screen.
 */
const filings = () => import('./CoachMapBo');
/**
 * Serves four routes: the two summaries pass no needs, while the two details require the filing to
 * show.
 */
const summaries = () => import('./CoachMapSummary');

// A summary or a filing is about a member its list passes; a member's own list opens by address for the signed-in user.
const ofFiling: RouteUserOptions = { needs: { file: { what: 'the filing', record: true } }, from: 'View Coachmap' };

// The wizard and the review are about a team member their list passes, never the signed-in user.
const ofMember: RouteUserOptions = { user: false, needs: { user: { what: 'the team member', record: true } }, from: 'Add / View Coachmap' };
/**
 * Leadermap routes spread this object and then set their own "from", which works only because the
 * override comes after the spread. Changing a need here changes both review screens at once.
 */
const ofAnswers: RouteUserOptions = { user: false, needs: { user: { what: 'the team member', record: true }, questions: { what: 'the answers' } }, from: 'Add Coachmap' };

/** The coaching screens of the Home stack; each loads on first use. */
export const coachingRoutes: RouteDef[] = [
  { name: 'CoachMapAbm', component: withRouteUser(lazyScreen(hubs, 'CoachMapAbm')), options: { ...LIST_SCREEN_OPTIONS, title: 'Coachmap / Leadermap' } },
  { name: 'CoachMapRbm', component: withRouteUser(lazyScreen(hubs, 'CoachMapRbm')), options: { ...LIST_SCREEN_OPTIONS, title: 'Coachmap / Leadermap' } },
  {
    name: 'CoachMapAbmCoachmap',
    component: withRouteUser(lazyScreen(() => import('./CoachMapAbmCoachmap'), 'CoachMapAbmCoachmap')),
    options: { title: 'Add / View Coachmap', ...LIST_SCREEN_OPTIONS },
  },
  { name: 'AddCoachmap', component: withRouteUser(lazyScreen(wizards, 'AddCoachmap'), ofMember), options: { title: 'Add Coachmap', ...LIST_SCREEN_OPTIONS } },
  { name: 'AddLeadermap', component: withRouteUser(lazyScreen(wizards, 'AddLeadermap'), { ...ofMember, from: 'Add / View Coachmap / Leadermap' }), options: { title: 'Add Leadermap', ...LIST_SCREEN_OPTIONS } },
  { name: 'AddCoachmapConfirmation', component: withRouteUser(lazyScreen(reviews, 'AddCoachmapConfirmation'), ofAnswers), options: { title: 'Coachmap', ...LIST_SCREEN_OPTIONS } },
  {
    name: 'AddLeadermapConfirmation',
    component: withRouteUser(lazyScreen(reviews, 'AddLeadermapConfirmation'), { ...ofAnswers, from: 'Add Leadermap' }),
    options: { title: 'Leadermap', ...LIST_SCREEN_OPTIONS },
  },
  { name: 'CoachMapRbmCoachmap', component: withRouteUser(lazyScreen(() => import('./CoachMapRbmCoachmap'), 'CoachMapRbmCoachmap')), options: { title: 'Add / View Coachmap / Leadermap', ...LIST_SCREEN_OPTIONS } },
  { name: 'CoachMapBo', component: withRouteUser(lazyScreen(filings, 'CoachMapBo')), options: { title: 'View Coachmap', ...LIST_SCREEN_OPTIONS } },
  { name: 'CoachMapAbmLeaderboard', component: withRouteUser(lazyScreen(filings, 'CoachMapAbmLeaderboard')), options: { title: 'View Leadermap', ...LIST_SCREEN_OPTIONS } },
  { name: 'CoachMapSummary', component: withRouteUser(lazyScreen(summaries, 'CoachMapSummary')), options: { title: 'Coachmap Summary', ...LIST_SCREEN_OPTIONS } },
  { name: 'CoachMapLeadermapSummary', component: withRouteUser(lazyScreen(summaries, 'CoachMapLeadermapSummary')), options: { title: 'Leadermap Summary', ...LIST_SCREEN_OPTIONS } },
  { name: 'CoachMapDetail', component: withRouteUser(lazyScreen(summaries, 'CoachMapDetail'), ofFiling), options: { title: 'Coachmap', ...LIST_SCREEN_OPTIONS } },
  { name: 'CoachMapLeadermapDetail', component: withRouteUser(lazyScreen(summaries, 'CoachMapLeadermapDetail'), { ...ofFiling, from: 'View Leadermap' }), options: { title: 'Leadermap', ...LIST_SCREEN_OPTIONS } },
  { name: 'CoachmapUserSelection', component: lazyScreen(() => import('./CoachmapUserSelection'), 'CoachmapUserSelection'), options: { title: 'ZRAH Selection' } },
];
