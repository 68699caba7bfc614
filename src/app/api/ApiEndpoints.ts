/**
 * Every request path the app sends, relative to the base address. Several names share one
 * path and differ only in what their requests carry. Four DCR paths have no leading slash;
 * the HTTP client joins every path to the base address with exactly one slash.
 */
export class ApiEndpoints {
  // Sign-in
  static readonly LOGIN = '/login/AuthenticateUser';

  // Home, shared filter lookups and incentive league
  static readonly GET_DASHBOARD_SCORE = '/GetTeamDivScore';
  static readonly GET_DASHBOARD_SALES = '/home/sales-data';
  /**
   * The three filter names carry identical text, so the path cannot tell which list was asked for.
   * Moving one of them alone breaks the test that expects three.
   */
  static readonly GET_FILTER_DIVISIONS = '/filterdata';
  static readonly GET_FILTER_REGIONS = '/filterdata';
  static readonly GET_FILTER_RBMS = '/filterdata';
  /**
   * Not interchangeable with GET_CRM_DIVISIONS, which goes to '/DivisionList'.
   */
  static readonly GET_DIVISIONS = '/GetDivisionsPL';
  /**
   * Separate from '/sbumaster', which the daily plan, RCPA and My Performance names share for
   * their own SBU lists.
   */
  static readonly GET_SBUS = '/GetSBUPL';
  static readonly GET_EMPLOYEES = '/GetEmployeeList';
  static readonly GET_TPL_LEADERBOARD_DETAILS = '/GetLeaderboardData';
  static readonly GET_TPL_WINNERS = '/GetWinners';
  static readonly GET_TPL_YOUR_SCORE = '/GetScoreSummary';
  static readonly GET_TPL_RANKING_LIST = '/GetRankingList';
  // No caller sends GET_SFE_AUTH; POST_SFE_DATA carries the same path.
  static readonly GET_SFE_AUTH = '/incentive/getIncentiveAuth';
  /**
   * A test compares the two constants with each other, so a change to one has to be made to both.
   */
  static readonly POST_SFE_DATA = '/incentive/getIncentiveAuth';

  // Contacts, doctor ID uploads and help desk
  static readonly POST_UPLOAD_DOCTOR_ID_LIST = '/getdoctorList/doctorList';
  static readonly POST_UPLOAD_DOCTOR_ID_FILE = '/doctorUpload/doctorSave';
  static readonly GET_HELP_CATEGORIES = '/query/listcategories';
  static readonly GET_HELP_PRIORITIES = '/query/listpriorities';
  /**
   * Easily mixed up with the next name: 'listquery' is the path for adding, 'listqueriesforbo' the
   * one for reading.
   */
  static readonly ADD_QUERY = '/query/listquery';
  static readonly GET_QUERIES = '/query/listqueriesforbo';
  /**
   * Contacts and the daily call report load chemists and doctors from different paths;
   * LOAD_CHEMIST_DCR and LOAD_DOCTOR_DCR are the '/dcr/' counterparts.
   */
  static readonly LOAD_CONTACT_CHEMIST = '/contact/chemist';
  static readonly LOAD_CONTACT_DOCTOR = '/contact/doctors';

  // Offline BO and ABM lists
  static readonly GET_BO_LIST_ABM = '/clm/bolistforabm';
  static readonly GET_BO_LIST_RBM = '/clm/bolistforrbm';
  /**
   * An RBM has two lists, BOs and ABMs, each on its own path, while an ABM has the BO list alone.
   */
  static readonly GET_ABM_LIST_RBM = '/clm/abmlistforrbm';

  // Daily call report
  static readonly DCR_WORKTYPE_DETAILS = '/dcr/WorkTypeDetails';
  static readonly DCR_GET_WORKED_WITH_DETAILS = '/dcr/getWorkedWithDetails';
  /**
   * Not the tour plan's own route list, which is GET_TOURPLAN_ROUTES under '/tourplan/'.
   */
  static readonly DCR_GET_ROUTE_DETAILS = '/dcr/tourplandcrroutes';
  static readonly LOAD_DOCTOR_DCR = '/dcr/doctors';
  /**
   * Joining hides the absent slash, but code that compares or matches the raw constant sees it: a
   * test for the prefix '/dcr/' misses this name and the other three bare ones.
   */
  static readonly DCR_GET_SAMPLE_INPUT_DETAILS = 'dcr/SampleInputDetails';
  static readonly LOAD_CHEMIST_DCR = '/dcr/chemist';
  /**
   * The two JFW lookups sit one segment deeper, under 'JFWDetails', than their '/dcr/' neighbours.
   */
  static readonly DCR_GET_JFW_DOC_DETAILS = '/dcr/JFWDetails/getJFWDoctorDetails';
  static readonly DCR_GET_JFW_CHEMIST_DETAILS = '/dcr/JFWDetails/getJFWChemistDetails';
  static readonly DCR_GET_ED_VD_DOC_DETAILS = '/dcr/EDVDDoctorDetails';
  /**
   * Keeps its leading slash although the three constants after it have none; a test pins this form
   * and the bare DCR_STATUS side by side.
   */
  static readonly DCR_VIEW_DETAIL = '/dcr/ViewDCR';
  static readonly DCR_RBM_SUBMIT = 'dcr/SubmitDCRRBM';
  static readonly DCR_STATUS = 'dcr/DCRStatus';
  static readonly DCR_DAY_WISE_STATUS = 'dcr/DayWiseDCRStatus';

  // Daily plan
  static readonly GET_DAILY_PLAN_BO = '/dailyPlan/GetBoDetails';
  /**
   * Here the ABM, RBM and ZBM lists have a path each, so the role is settled by the constant
   * chosen. The tour plan works differently: its BO, ABM and RBM names share one path.
   */
  static readonly GET_DAILY_PLAN_ABM_BO_LIST = '/dailyPlan/getbodetailsabm';
  static readonly GET_DAILY_PLAN_RBM_BO_LIST = '/dailyPlan/getbodetailsrbm';
  static readonly GET_DAILY_PLAN_ZBM_BO_LIST = '/dailyPlan/getbodetailszbm';
  /**
   * Same text as GET_RCPA_SBUS and GET_MY_PERFORMANCE_SBUS, so a change for one screen leaves the
   * other two on the old path unless all three are edited.
   */
  static readonly GET_DAILY_PLAN_SBUS = '/sbumaster';
  /**
   * Shared with GET_RCPA_REGIONS. The table of shared paths in the test has no row for it, but
   * splitting the pair still fails the count of distinct paths.
   */
  static readonly GET_DAILY_PLAN_REGIONS = '/rcpaGetRegion';
  static readonly GET_DAILY_PLAN_DOCTOR_DETAILS = '/dailyPlan/doctordetails';
  static readonly GET_DAILY_PLAN_BO_ALL_DOCTORS = '/dailyPlan/GetAllDoctorListForABo';
  /**
   * This path and the next begin with '/dailyplan/', with a small p, while the reads above use
   * '/dailyPlan/'. URL paths are case-sensitive, so one common prefix cannot serve both groups.
   */
  static readonly POST_COMMENT = '/dailyplan/SubmitComment';
  static readonly POST_STATUS = '/dailyplan/UpdateActionStatus';
  /**
   * The e-detailing names are grouped here by the screen they serve; their prefix is
   * '/e_detailing/', not the daily plan's.
   */
  static readonly GET_EDETAILING_COMPLETED_DOCS = '/e_detailing/completeddoctors';
  static readonly GET_DETAILING_HISTORY = '/e_detailing/edetaileddoctors';
  /**
   * A different path from GET_DAILY_PLAN_BO_ALL_DOCTORS, whose name reads almost the same.
   */
  static readonly GET_ALL_DOCS = '/dailyPlan/GetAllDoctorsForBoLite';

  // Virtual calls
  static readonly GET_VCALL_SUBJECTS = '/v_detailing/subjectslist';
  static readonly GET_MY_TEAM = '/v_detailing/team';
  // POST schedules a call; GET of the same path lists the schedule.
  static readonly SCHEDULE_VIRTUAL_CALL = '/v_detailing/callschedule';
  static readonly SCHEDULE_VIRTUAL_CALL_SHARE_INVITE = '/crons/shareinvite';
  /**
   * Anything keyed by path alone, such as a cache or a log filter, would mix this with
   * SCHEDULE_VIRTUAL_CALL; the HTTP method has to be part of the key.
   */
  static readonly GET_VIRTUAL_CALL_SCHEDULE = '/v_detailing/callschedule';
  static readonly CANCEL_VIRTUAL_CALL = '/v_detailing/cancelschedule';
  static readonly JOIN_VIRTUAL_CALL = '/v_detailing/joincall';
  /**
   * Differs from SYNC_EDETAILING in both segments: '/v_detailing/vsession' against
   * '/e_detailing/session'.
   */
  static readonly SYNC_VDETAILING = '/v_detailing/vsession';

  // Content and e-detailing
  static readonly GET_CONTENT_LIST = '/content/bocontents';
  static readonly GET_LANDING_PAGE_LIST = '/content/landingpagelist';
  static readonly GET_TRAINING_PAGE_LIST = '/content/trainingpagelist';
  static readonly SHARED_HISTORY_BO = '/e_detailing/bowisedetails';
  // Fetched as a file, not through callApi.
  static readonly DOWNLOAD_CONTENT = '/file/download';
  static readonly GET_FEEDBACK_CONFIGS = '/survey/allfeedbacksforrep';
  static readonly GET_SURVEY_CONFIGS = '/survey/allsurveysforrep';
  static readonly SYNC_EDETAILING = '/e_detailing/session';
  static readonly GET_ACTIVE_DETAILING_DATA = '/content/ActiveContentsSurveysAndFeedbacks';
  static readonly GET_BRAND_SPEC_MAPPING = '/brand_detailing/spec_brand_map';
  static readonly GET_LATEST_CASE_STUDIES = '/content/recentcasestudies';
  static readonly GET_BRAND_CONTENT_HUB = '/content/contenthublist';
  static readonly GET_FILE_PREVIEW = '/file/preview';
  static readonly SHARE_CONTENT = '/content/share';
  /**
   * Same path as GET_BRAND_CONTENT_HUB: browsing and searching the hub are told apart by the
   * request, not by the address.
   */
  static readonly SEARCH_CONTENT_HUB = '/content/contenthublist';

  // Retail chemist prescription audit
  static readonly GET_RCPA_DOC_LIST = '/doctorAllocation';
  static readonly GET_RCPA_CHEMIST_LIST = '/chemistAllocation';
  /**
   * The three BO lists have a path for each manager role, so the caller must pick the constant
   * that fits the role.
   */
  static readonly GET_RCPA_ABM_BO_LIST = '/abmmapping';
  static readonly GET_RCPA_RBM_BO_LIST = '/rbmmapping';
  static readonly GET_RCPA_ZBM_BO_LIST = '/zbmmapping';
  static readonly GET_RCPA_PRODUCT_LIST = '/Getproductbrandmapping';
  static readonly GET_RCPA_SBUS = '/sbumaster';
  static readonly GET_RCPA_REGIONS = '/rcpaGetRegion';
  static readonly GET_RCPA_LOGS = '/rcpalog';
  static readonly GET_RCPA_HISTORY = '/DocChemHistory';
  static readonly POST_RCPA_DOC = '/postRcpa';
  static readonly GET_PREVIOUS_SUBMITTED_RCPA = '/rcpaCurrentMonthData';

  // My Performance dashboards and drill-downs
  static readonly GET_MY_PERFORMANCE_SALES_TREND = '/Sales/Trend';
  /**
   * Shared by the BO, ABM, ZBM and HO sales names. There is no RBM name for this path.
   */
  static readonly GET_MY_PERFORMANCE_BO_SALES = '/Dashboard/SalesSummary';
  /**
   * BO and ABM share this path, while ABM, ZBM and HO share '/Dashboard/AggregateEfforts'. ABM is
   * the one role with a name for both.
   */
  static readonly GET_MY_PERFORMANCE_BO_EFFORTS = '/Dashboard/Efforts';
  static readonly GET_MY_PERFORMANCE_MCR_COVERAGE = '/TotalDocCoverage';
  static readonly GET_MY_PERFORMANCE_GSP_COMPLIANCE = '/DoctorCompliance';
  static readonly GET_MY_PERFORMANCE_RCPA = '/DoctorRCPA';
  /**
   * The spelling of 'EffortsMatrics' and 'complience' is part of the address that is sent; tidying
   * it here would ask for another path.
   */
  static readonly GET_MY_PERFORMANCE_JCC_COMPLIANCE = '/EffortsMatrics/getJCCcomplience';
  /**
   * One BO list serves five metrics: JFW, MCR, GSP compliance, RCPA and call average. The name
   * records which screen asks, and the path is the same for all five.
   */
  static readonly GET_MY_PERFORMANCE_JFW_BO_LIST = '/EffortsMatrics/getBOList';
  /**
   * Not the same as '/Sales/BrandWiseSales', which the ABM, RBM, ZBM and SUB_HO names share.
   */
  static readonly GET_MY_PERFORMANCE_BRAND_WISE_SALES = '/Sales/BrandWise';
  static readonly GET_MY_PERFORMANCE_SKU_WISE_SALES = '/Sales/SKUWise';
  static readonly GET_MY_PERFORMANCE_PCPM = '/PCPMUserWise';
  static readonly GET_MY_PERFORMANCE_PCPM_DIVISON_WISE = '/PCPMDivisionWise';
  /**
   * The zone view lies under '/Sales/', unlike the user and division views of PCPM just above,
   * which have no such prefix.
   */
  static readonly GET_MY_PERFORMANCE_PCPM_ZONE_WISE = '/Sales/PCPMZoneWise';
  static readonly GET_MY_PERFORMANCE_ABM_SALES = '/Dashboard/SalesSummary';
  static readonly GET_MY_PERFORMANCE_ABM_EFFORTS = '/Dashboard/Efforts';
  static readonly GET_MY_PERFORMANCE_ABM_AGGREGATED_EFFORTS = '/Dashboard/AggregateEfforts';
  static readonly GET_MY_PERFORMANCE_MCR_BO_LIST = '/EffortsMatrics/getBOList';
  static readonly GET_MY_PERFORMANCE_GSP_COMPLIANCE_BO_LIST = '/EffortsMatrics/getBOList';
  static readonly GET_MY_PERFORMANCE_RCPA_BO_LIST = '/EffortsMatrics/getBOList';
  static readonly GET_MY_PERFORMANCE_CALL_AVG_BO_LIST = '/EffortsMatrics/getBOList';
  /**
   * The next level down has its own path for each role: HQWise for ABM, AreaWise for RBM,
   * RegionWise for ZBM and DivisionWise for HO.
   */
  static readonly GET_MY_PERFORMANCE_ABM_HQ_WISE_SALES = '/Sales/HQWise';
  static readonly GET_MY_PERFORMANCE_ABM_BRAND_WISE_SALES = '/Sales/BrandWiseSales';
  static readonly GET_MY_PERFORMANCE_RBM_AREA_WISE_SALES = '/Sales/AreaWise';
  static readonly GET_MY_PERFORMANCE_RBM_BRAND_WISE_SALES = '/Sales/BrandWiseSales';
  static readonly GET_MY_PERFORMANCE_ZBM_SALES = '/Dashboard/SalesSummary';
  static readonly GET_MY_PERFORMANCE_ZBM_AGGREGATED_EFFORTS = '/Dashboard/AggregateEfforts';
  static readonly GET_MY_PERFORMANCE_ZBM_REGION_WISE_SALES = '/Sales/RegionWise';
  static readonly GET_MY_PERFORMANCE_ZBM_BRAND_WISE_SALES = '/Sales/BrandWiseSales';
  static readonly GET_MY_PERFORMANCE_HO_SALES = '/Dashboard/SalesSummary';
  static readonly GET_MY_PERFORMANCE_HO_AGGREGATED_EFFORTS = '/Dashboard/AggregateEfforts';
  static readonly GET_MY_PERFORMANCE_HO_DIVISION_WISE_SALES = '/Sales/DivisionWise';
  /**
   * The name says division but the path is ZoneWise; '/Sales/DivisionWise' belongs to the HO name
   * above.
   */
  static readonly GET_MY_PERFORMANCE_SUB_HO_DIVISION_WISE_SALES = '/Sales/ZoneWise';
  static readonly GET_MY_PERFORMANCE_SUB_HO_BRAND_WISE_SALES = '/Sales/BrandWiseSales';
  static readonly GET_MY_PERFORMANCE_SBUS = '/sbumaster';
  /**
   * My Performance reads regions from here, whereas the daily plan and RCPA names use
   * '/rcpaGetRegion'.
   */
  static readonly GET_MY_PERFORMANCE_REGIONS = '/FABregionMaster';
  static readonly GET_CLM_EFFORTS = '/clm/efforts';
  static readonly GET_CLM_BRAND_EFFORTS = '/clm/brandwiseefforts';
  static readonly GET_CLM_EFFORT_SUMMARY = '/clm/effortsummary';

  // Tour plan
  static readonly GET_TOURPLAN_BO = '/tourplan/tourplandetails';
  static readonly RESET_TOUR_PLAN = '/tourplan/resettourplan';
  static readonly GET_TOURPLAN_BO_DOC_LIST = '/tourplan/doctorlist';
  static readonly GET_TOURPLAN_BO_TP_QUALITY = '/tourplan/BoEfforts';
  static readonly GET_TOURPLAN_ROUTES = '/tourplan/tourplanroutes';
  static readonly GET_TOURPLAN_SUGGESTED_DOCTORS = '/tourplan/SuggestedDoctorList';
  /**
   * Same path as GET_TOURPLAN_BO and GET_TOURPLAN_RBM; the ZBM name below has a path of its own,
   * so the four roles cannot be treated alike.
   */
  static readonly GET_TOURPLAN_ABM = '/tourplan/tourplandetails';
  static readonly GET_TOURPLAN_BO_WISE_REPORT = '/tourplan/bowisehqreport';
  static readonly GET_TOURPLAN_TEAM_WISE = '/tourplan/rbmbomapping';
  static readonly GET_TOURPLAN_RBM = '/tourplan/tourplandetails';
  static readonly GET_TOURPLAN_ZBM = '/tourplan/zbmtourplanmapping';
  static readonly GET_MANAGER_LIST = '/tourplan/ManagerList';
  /**
   * Reopen, approve, submit and draft have a path each, so the constant alone selects the action
   * and a mix-up would trigger a different one.
   */
  static readonly POST_TOURPLAN_REOPEN = '/tourplan/ReopenTourPlan';
  static readonly POST_TOURPLAN_APPROVE = '/tourplan/ApproveTourPlan';
  static readonly POST_TOURPLAN_SUBMIT = '/tourplan/SubmitTourPlan';
  static readonly POST_TOURPLAN_DRAFT = '/tourplan/SaveAsDraft';

  // Coaching maps
  static readonly GET_ENTIRE_TEAM = '/home/entire-team';
  /**
   * Four names share this path, and GET_COACHMAP_SUMMARY adds '-detail' to it. Matching by prefix
   * instead of by the whole text would therefore catch five names.
   */
  static readonly GET_BO_COACHMAP = '/submitted/coach-leader-grow-map';
  static readonly GET_COACHMAP_QUESTIONS = '/template/coach-leader-grow-map';
  static readonly GET_COACHMAP_SUMMARY = '/submitted/coach-leader-grow-map-detail';
  static readonly GET_COACHMAP_ABM_DETAILS = '/submitted/coach-leader-grow-map';
  static readonly GET_COACHMAP_ABM_LEADERBOARD = '/submitted/coach-leader-grow-map';
  static readonly GET_COACHMAP_RBM_DETAILS = '/submitted/coach-leader-grow-map';
  static readonly SUBMIT_COACHMAP = '/submitted/sync-coach-map-data';

  // Action items
  static readonly GET_ACTION_ITEMS = '/ActionPlan/getActionPlan';
  static readonly GET_ACTION_ITEM_DETAILS = '/ActionPlan/getActionDetail';
  static readonly GET_ACTION_ITEM_EMPLOYEES = '/ActionPlan/getActionPlanEmployeeList';
  static readonly UPDATE_ACTION_ITEM = '/ActionPlan/actionItemUpdate';
  static readonly ADD_ACTION_ITEM = '/ActionPlan/addActionDetail';

  // Doctor engagement
  static readonly GET_CRM_RBM_HEADER = '/CRM/headerDashboard_tile';
  /**
   * Has no '/CRM/' segment, like several others in this group, so the group cannot be recognised
   * by its prefix. GET_CRM_DOCTOR_EFFORTS carries the same text.
   */
  static readonly GET_CRM_RBM_DOCTOR_EFFORTS = '/getDoctorEfforts';
  static readonly GET_CRM_DOCTOR_DETAIL = '/CRM/getDrDetail';
  static readonly GET_CRM_PENDING_APPROVAL = '/getPendingApprovalList';
  static readonly GET_CRM_PENDING_ACTION = '/getPendingActionList';
  static readonly GET_CRM_ABMS = '/CRM/getABM';
  static readonly GET_CRM_BOS = '/CRM/getBO';
  /**
   * Shared with GET_RCPA_DOC_LIST, although the two belong to different screens.
   */
  static readonly GET_CRM_DOCTORS = '/doctorAllocation';
  static readonly GET_CRM_BO_DOC_ENGAGEMENTS = '/CRM/getBoDocPastEngagement';
  static readonly GET_CRM_ENGAGEMENT_TYPE = '/CRM/getEngagementType';
  static readonly GET_CRM_DOC_METRIC = '/CRM/getDocMatrics';
  static readonly GET_CRM_QUESTIONS = '/CRM/EngagementReasonsQue';
  static readonly GET_CRM_BRANDS = '/CRM/getBrand';
  static readonly GET_CRM_SPONSORSHIP_TYPES = '/CRM/getSponsorshipType';
  static readonly GET_CRM_DIVISIONS = '/DivisionList';
  static readonly GET_CRM_DASHBOARD = '/CRM/dashboard_tile';
  static readonly GET_CRM_DASHBOARD_TOP_50 = '/gettop50Rxers';
  /**
   * Same text as GET_CRM_RBM_HEADER, and apart from GET_CRM_DASHBOARD, which is
   * '/CRM/dashboard_tile' without the word header.
   */
  static readonly GET_CRM_HEADER = '/CRM/headerDashboard_tile';
  static readonly GET_CRM_DOCTOR_EFFORTS = '/getDoctorEfforts';
  /**
   * The last segment is sent exactly as spelled here.
   */
  static readonly GET_CRM_REVIEW_APPLICATION = '/CRM/reviewAppliction';
  static readonly GET_CRM_REDFLAGS = '/getRedFlagThresholds';

  // Prescription tracker and leaderboards
  static readonly LOAD_CAMPAINGS_LIST = '/getCampaign';
  /**
   * Close in wording to '/tourplan/doctorlist' and '/doctorlistrbm', which are separate paths.
   */
  static readonly LOAD_RX_APPROVED_LIST = '/doctorlist';
  static readonly LOAD_RX_ABM_APPROVED_LIST = '/apprejdoctor';
  static readonly SUBMIT_CHEMIST_DATA = '/submitdoctor';
  static readonly SUBMIT_UPLOAD_RX = '/uploadpos';
  static readonly LOAD_RX_PENDING = '/pendingrxpos';
  static readonly APPORVED_UPLOAD_RX = '/apprejrx';
  static readonly GET_BO_LEADERBOARD_RX = '/getpoints';
  static readonly GET_RBM_LEADERBOARD_RX = '/RBMLeaderboard';
  /**
   * From here on the RBM forms end in 'rbm': '/doctorlist' becomes '/doctorlistrbm' and
   * '/apprejrx' becomes '/apprejrxrbm'. Using the shorter constant for an RBM reaches another
   * path.
   */
  static readonly LOAD_RX_RBM_DOCTOR_LIST = '/doctorlistrbm';
  static readonly LOAD_RX_RBM_RX_LIST = '/pendingrxposrbm';
  static readonly RBM_APPROVE_RX = '/apprejrxrbm';
  static readonly RBM_APPROVE_DOC = '/apprejdoctorrbm';
}
