// The order of the routes in each stack and the header look each route takes. Screens
// come from the feature folders; a route whose feature has not landed is simply absent.

export type HeaderLook = 'default' | 'headerWithBack' | 'headerNoBack' | 'none';

/**
 * Spread into both the Home and the Performance order, so a name moved here moves in both stacks.
 * Where both register a route, `openRoute` stays in the tab in front if its stack holds it, and
 * otherwise takes Home, which comes first in its tab order.
 */
const MY_PERFORMANCE_ROUTES = [
  'MyPerformanceBO',
  'MyPerformanceMcrCoverage',
  'MyPerformanceGspCompliance',
  'MyPerformanceRcpa',
  'MyPerformanceBrandWisePrimarySales',
  'MyPerformanceBrandWiseSecondarySales',
  'MyPerformanceSkuWisePrimarySales',
  'MyPerformanceSkuWiseSecondarySales',
  'MyPerformanceAbm',
  'MyPerformanceRbm',
  'MyPerformanceZbm',
  'MyPerformanceJccCompliance',
  'MyPerformanceJfwBoList',
  'MyPerformanceMcrBoList',
  'MyPerformanceGspComplianceBoList',
  'MyPerformanceRcpaBoList',
  'MyPerformanceCallAvgBoList',
  'MyPerformanceAbmPrimarySales',
  'MyPerformanceAbmSecondarySales',
  'MyPerformanceRbmPrimarySales',
  'MyPerformanceRbmSecondarySales',
  'MyPerformanceZbmPrimarySales',
  'MyPerformanceZbmSecondarySales',
  'MyPerformanceAbmPcpm',
  'MyPerformanceRbmPcpm',
  'MyPerformanceZbmPcpm',
  'MyPerformanceHoPcpm',
  'MyPerformanceSubHoPcpm',
  'MyPerformanceHo',
  'MyPerformanceHoPrimarySales',
  'MyPerformanceSubHoPrimarySales',
  'MyPerformanceHoSecondarySales',
  'MyPerformanceSubHoSecondarySales',
];

/**
 * The first name is the stack's initial route, and `composeRoutes` puts an empty screen under it
 * when no feature registers one. Other listed names without a registered screen are skipped. A
 * registered name that is not listed ranks after the whole list, so it still opens but sorts last.
 */
export const HOME_STACK_ORDER = [
  'Dashboard', 'SFEContainer', 'Tpl', 'TplWinners', 'TrainingWebView', 'TrainingList', 'TplYourScore',
  'TplRankingDetail', 'TplUserSelection', 'RcpaDocList', 'RcpaChemistSelection', 'RcpaAbmBoList', 'RcpaRbmBoList',
  'RcpaZbmBoList', 'RcpaAddView', 'RcpaHoBoList', 'RcpaLogDetail', 'RcpaHistory', 'PendingEDetailing',
  'DailyPlanAndroidBo', 'DailyPlanAndroidAbmBoList', 'DailyPlanAndroidRbmBoList', 'DailyPlanAndroidZbmBoList',
  'DailyPlanAndroidHoBoList', 'DailyPlanAndroidDoctorDetails', 'DailyPlanAndroidBoAllDoctors',
  'DailyPlanAndroidPriorityBrandsContainer', 'DailyPlanAndroidActionDetailsContainer', 'CoachMapBo',
  'CoachMapSummary', 'CoachMapDetail', 'CoachMapAbm', 'CoachMapAbmCoachmap', 'TourplanBo', 'TourplanBoAdd',
  'TourplanBoSuggestedDoctors', 'TourplanAbm', 'TourplanTeam', 'TourplanAbmAdd', 'TourplanSelectBo',
  'TourplanApproveBo', 'TourplanRbm', 'TourplanRbmAdd', 'TourplanApproveAbm', 'TourplanZbm', 'TourplanApproveRbm',
  'CoachMapAbmLeaderboard', 'CoachMapLeadermapSummary', 'CoachMapLeadermapDetail', 'CoachMapRbm',
  'CoachMapRbmCoachmap', 'CoachmapUserSelection', 'AddCoachmap', 'AddCoachmapConfirmation', 'AddLeadermap',
  'AddLeadermapConfirmation', 'ActionItemBo', 'ActionItemDetail', 'ActionItemAbm', 'ActionItemRbm',
  'ActionItemZbm', 'ActionItemHo', 'ActionItemAdd', 'CrmRbm', 'CrmRbmPendingRequest', 'CrmAddSelectDetail',
  'CrmAbmSelection', 'CrmBoSelection', 'CrmDoctorSelection', 'CrmAddDoctorMetric', 'CrmAddQuestions',
  'CrmAddEngagementDetail', 'CrmAddReview', 'CrmDivisionHead', 'CrmRome', 'CrmRedFlag', 'CrmCoverage',
  'CrmPendingApproval', 'CrmReviewApplication', 'CrmSbuHead', 'CrmCrmHead', 'UploadDoctorID',
  'UploadDocumentDetail', 'ActionHoUserSelection', 'Dcr', 'RxDocList', 'RxChemistSelection', 'ABMBoList',
  'RBMBoList', 'RBMRxDocList', 'ABMRxDocList', 'RxAbmSubmitApprovels', 'RxUpload', 'RxAbmSubmitApprovel',
  'RxRbmRxSubmitApproval', 'RxRbmDocSubmitApproval', 'BoLeaderBoard', 'RbmLeaderBoard', 'Training',
  'UploadDoctorList', 'TourplanHO',
  ...MY_PERFORMANCE_ROUTES,
  'Faq', 'ContentList', 'EDetailingBrandDr', 'VisualAid', 'BrandEDetailing', 'EDetailingWebView', 'Help',
];

/**
 * Looks are only the base of a route's options: `mergeOptions` spreads the route's own options
 * over them, so a feature that sets the same option wins. A route left out here is looked up as
 * undefined and gets whatever `optionsForLook` gives for that.
 */
export const HOME_STACK_LOOKS: Record<string, HeaderLook> = {
  TrainingWebView: 'headerWithBack',
  TrainingList: 'headerWithBack',
  PendingEDetailing: 'none',
  MyPerformanceRbm: 'headerNoBack',
  Faq: 'headerWithBack',
  ContentList: 'headerWithBack',
  EDetailingBrandDr: 'headerWithBack',
  VisualAid: 'headerWithBack',
  BrandEDetailing: 'headerWithBack',
  EDetailingWebView: 'none',
  Help: 'headerWithBack',
};

/** Titles the navigator gives routes whose name is not what the header should read. */
export const HOME_STACK_TITLES: Record<string, string> = { Dcr: 'Daily Call Report' };

/**
 * `Performance` has to stay first, because position 0 decides the initial route. The shared block
 * follows from position 1, so `MyPerformanceBO` sorts right after it.
 */
export const PERFORMANCE_STACK_ORDER = ['Performance', ...MY_PERFORMANCE_ROUTES];
/**
 * Each stack reads only its own looks, so `MyPerformanceRbm` is listed here as well as in the Home
 * looks. Change both entries to keep its header the same in the two stacks.
 */
export const PERFORMANCE_STACK_LOOKS: Record<string, HeaderLook> = {
  Performance: 'headerNoBack',
  MyPerformanceRbm: 'headerNoBack',
};

/**
 * `Contact` is both the initial route here and the name of the tab in `openRoute`; the two are
 * matched separately, so renaming one does not rename the other.
 */
export const CONTACT_STACK_ORDER = ['Contact', 'ContentDoctorDetail'];
/**
 * Keys are plain strings, so the compiler checks the look but not the route name. A misspelt key
 * simply never matches.
 */
export const CONTACT_STACK_LOOKS: Record<string, HeaderLook> = {
  Contact: 'headerNoBack',
  ContentDoctorDetail: 'headerWithBack',
};

/**
 * Shared by the daily plan and content orders. Its first name opens the content stack, so putting
 * another name in front changes that stack's initial route.
 */
const CONTENT_HUB_ROUTES = ['ContentTabHub', 'ContentHub', 'ContentHubBrand', 'ContentHubDetail', 'ContentHubPreview'];

/**
 * The list has 26 names, at positions 0 to 25. The RCPA routes that `stacks.tsx` adds to this
 * stack are not among them, so they all rank 26 and come after `ChatContainer`, in the order they
 * were added, because the sort is stable.
 */
export const DAILY_PLAN_STACK_ORDER = [
  'DailyPlan', 'DailyPlanBo', 'DailyPlanAbmBoList', 'DailyPlanRbmBoList', 'DailyPlanZbmBoList', 'DailyPlanHoBoList',
  'DailyPlanDoctorDetails', 'DailyPlanBoAllDoctors', 'DailyPlanPriorityBrandsContainer',
  'DailyPlanActionDetailsContainer', 'ContentList', 'EDetailingBrandDr', 'VisualAid', 'BrandEDetailing',
  'EDetailingWebView', 'VirtualCallSchedule', 'VirtualCallAddUser', 'VirtualDetailingVideo', 'VDetailingWebView',
  ...CONTENT_HUB_ROUTES, 'ContentHubSearch', 'ChatContainer',
];
/**
 * Every name in the order above has an entry here. The added RCPA routes have none and carry their
 * header options themselves.
 */
export const DAILY_PLAN_STACK_LOOKS: Record<string, HeaderLook> = {
  DailyPlan: 'headerNoBack',
  DailyPlanBo: 'headerWithBack',
  DailyPlanAbmBoList: 'headerWithBack',
  DailyPlanRbmBoList: 'headerWithBack',
  DailyPlanZbmBoList: 'headerWithBack',
  DailyPlanHoBoList: 'headerWithBack',
  DailyPlanDoctorDetails: 'headerWithBack',
  DailyPlanBoAllDoctors: 'headerWithBack',
  DailyPlanPriorityBrandsContainer: 'headerWithBack',
  DailyPlanActionDetailsContainer: 'headerWithBack',
  ContentList: 'headerWithBack',
  EDetailingBrandDr: 'headerWithBack',
  VisualAid: 'headerWithBack',
  BrandEDetailing: 'headerWithBack',
  EDetailingWebView: 'none',
  VirtualCallSchedule: 'headerWithBack',
  VirtualCallAddUser: 'headerWithBack',
  VirtualDetailingVideo: 'none',
  VDetailingWebView: 'none',
  ContentTabHub: 'headerNoBack',
  ContentHub: 'headerWithBack',
  ContentHubBrand: 'headerWithBack',
  ContentHubDetail: 'headerWithBack',
  ContentHubPreview: 'headerWithBack',
  ContentHubSearch: 'none',
  ChatContainer: 'none',
};

/**
 * The hub names take positions 0 to 4 and the search 5; in the daily plan the same block starts at
 * 19.
 */
export const CONTENT_STACK_ORDER = [...CONTENT_HUB_ROUTES, 'ContentHubSearch'];
/**
 * Repeats the daily plan's looks for the same six routes; a header change meant for both stacks
 * has to be made in both tables.
 */
export const CONTENT_STACK_LOOKS: Record<string, HeaderLook> = {
  ContentTabHub: 'headerNoBack',
  ContentHub: 'headerWithBack',
  ContentHubBrand: 'headerWithBack',
  ContentHubDetail: 'headerWithBack',
  ContentHubPreview: 'headerWithBack',
  ContentHubSearch: 'none',
};
