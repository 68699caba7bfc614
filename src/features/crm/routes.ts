/*
 * Builds the table of doctor-engagement screens that a navigation stack registers. Each entry
 * pairs a route name and title with a component made by `screen`, which wraps a lazily loaded
 * export of `crmScreens` in a guard that supplies the user and checks the records listed in
 * `NEEDS`. The wrapping is done once, while the table is built, and the screens' own code stays
 * behind a dynamic import.
 */
import { lazyScreen } from '../../app/navigation/lazyScreen';
import { withRouteUser } from '../../app/navigation/routeUser';
import { LIST_SCREEN_OPTIONS, type RouteDef } from '../../app/navigation/routeTypes';

/**
 * Kept as a function so that importing this table does not start the import. The module is
 * evaluated once however many screens ask for it, because repeated imports of one path share the
 * same module.
 */
const screens = () => import('./crmScreens');
/**
 * Taken from the module's exports, so a misspelt name passed to `screen` or used as a key in
 * `NEEDS` fails to compile. The `name` beside it in the table is a separate literal and has to be
 * kept equal by hand.
 */
type ScreenName = keyof Awaited<ReturnType<typeof screens>> & string;
/**
 * The `from` texts repeat titles used in the table below, so a changed title has to be changed
 * here too.
 */
const NEEDS: Partial<Record<ScreenName, Parameters<typeof withRouteUser>[1]>> = {
  CrmReviewApplication: { needs: { doctor: { what: 'the request', record: true } }, from: 'Pending Approval' },
  // a picker lists the team of the ABM or BO chosen before it
  CrmBoSelection: { needs: { abm: { what: 'the ABM', record: true } }, from: 'Select Doctor' },
  CrmDoctorSelection: { needs: { bo: { what: 'the BO', record: true } }, from: 'Select Doctor' },
};
/**
 * Call it only while the table is built: a call during rendering would give React a new component
 * type each time and remount the screen, losing its state. A name without an entry, such as
 * `CrmRbm`, gets `{}` and so asks for no record.
 */
const screen = (name: ScreenName) => withRouteUser(lazyScreen(screens, name), NEEDS[name] ?? {});

/** The doctor-engagement screens of the Home stack; opened by address they serve the signed-in user. */
export const crmRoutes: RouteDef[] = [
  { name: 'CrmRbm', component: screen('CrmRbm'), options: { ...LIST_SCREEN_OPTIONS, title: 'Marketing Efforts' } },
  { name: 'CrmRbmPendingRequest', component: screen('CrmRbmPendingRequest'), options: { ...LIST_SCREEN_OPTIONS, title: 'Pending Requests' } },
  { name: 'CrmDivisionHead', component: screen('CrmDivisionHead'), options: { ...LIST_SCREEN_OPTIONS, title: 'Marketing Efforts' } },
  { name: 'CrmRome', component: screen('CrmRome'), options: { ...LIST_SCREEN_OPTIONS, title: 'ROME' } },
  { name: 'CrmRedFlag', component: screen('CrmRedFlag'), options: { ...LIST_SCREEN_OPTIONS, title: 'CRM Rxers w/ Red Flags' } },
  { name: 'CrmCoverage', component: screen('CrmCoverage'), options: { ...LIST_SCREEN_OPTIONS, title: 'CRM Rxers Coverage' } },
  { name: 'CrmPendingApproval', component: screen('CrmPendingApproval'), options: { ...LIST_SCREEN_OPTIONS, title: 'Pending Approval' } },
  { name: 'CrmReviewApplication', component: screen('CrmReviewApplication'), options: { ...LIST_SCREEN_OPTIONS, title: 'Review Application' } },
  // the engagement-request wizard; the review is reached only by its address
  { name: 'CrmAddSelectDetail', component: screen('CrmAddSelectDetail'), options: { ...LIST_SCREEN_OPTIONS, title: 'Select Doctor' } },
  { name: 'CrmAbmSelection', component: screen('CrmAbmSelection'), options: { ...LIST_SCREEN_OPTIONS, title: 'Add ABM' } },
  { name: 'CrmBoSelection', component: screen('CrmBoSelection'), options: { ...LIST_SCREEN_OPTIONS, title: 'Add BO' } },
  { name: 'CrmDoctorSelection', component: screen('CrmDoctorSelection'), options: { ...LIST_SCREEN_OPTIONS, title: 'Add Doctor' } },
  { name: 'CrmAddDoctorMetric', component: screen('CrmAddDoctorMetric'), options: { ...LIST_SCREEN_OPTIONS, title: 'Doctor Metrics' } },
  { name: 'CrmAddQuestions', component: screen('CrmAddQuestions'), options: { ...LIST_SCREEN_OPTIONS, title: 'Reason of Engagement' } },
  { name: 'CrmAddEngagementDetail', component: screen('CrmAddEngagementDetail'), options: { ...LIST_SCREEN_OPTIONS, title: 'Engagement Detail' } },
  { name: 'CrmAddReview', component: screen('CrmAddReview'), options: { ...LIST_SCREEN_OPTIONS, title: 'Review Application' } },
  { name: 'CrmSbuHead', component: screen('CrmSbuHead'), options: { ...LIST_SCREEN_OPTIONS, title: 'Marketing Efforts (SBU)' } },
  { name: 'CrmCrmHead', component: screen('CrmCrmHead'), options: { ...LIST_SCREEN_OPTIONS, title: 'Marketing Efforts (SBU)' } },
];
