/*
 * Declares the offline tables of the daily plan: the plan and its figures for a from_date, the
 * doctor lists, and the changes queued until they can be uploaded. Each table carries a rep_code,
 * since several users' rows can share a device; the plan tables add from_date, which the two
 * doctor lists and the comments lack. No primary key is named, so replacing a row means filtering
 * on these fields first. QUEUED_COMMENTS_OF is a filter in the language that query.ts parses.
 */
import { defineSchema } from './types';

/**
 * Shared by the planned and the ad hoc doctors, which keeps the two tables alike field for field.
 * `as const` keeps a type such as 'real?' a literal instead of widening it to string.
 * sales_planning is a number but sales_planned is text, so the two can't be swapped in a filter or
 * a sum. The optional flags have three states: in query.ts `is_met_today = false` misses rows
 * where the flag is empty, while `is_met_today != true` finds both the false and the empty ones.
 */
const plannedDoctorFields = {
  from_date: 'text',
  rep_code: 'text',
  doc_code: 'text',
  doc_name: 'text',
  doc_spec: 'text',
  visit_category: 'text',
  sales_planning: 'real?',
  mcr_no: 'text',
  visit_last: 'text?',
  last_month_rcpa: 'real?',
  is_last_month_rcpa: 'bool?',
  is_current_month_rcpa: 'bool?',
  last_month_visit_date: 'text?',
  this_month_visit_date: 'text?',
  priority_skus: 'text?',
  doc_potential: 'real?',
  doc_planned: 'real?',
  new_prescriber: 'text?',
  share_target: 'real?',
  is_met_today: 'bool?',
  sales_planned: 'text?',
  rcpa: 'text?',
  comments: 'text?',
  priority_brands: 'text?',
  spec_code: 'text?',
} as const;

/**
 * is_jfw is required, unlike the optional flags of the planned doctors, so a row has to say true
 * or false and a filter on either value misses none.
 */
export const DailyPlanMyBos = defineSchema({
  name: 'dailyplan_my_bos',
  fields: {
    from_date: 'text',
    company_code: 'text',
    sbu_code: 'text',
    rep_code: 'text',
    name: 'text',
    hq_name: 'text?',
    area_code: 'text?',
    area_name: 'text?',
    region_code: 'text?',
    region_name: 'text?',
    doctor_count: 'integer?',
    is_jfw: 'bool',
  },
});

export const DailyPlan = defineSchema({
  name: 'dailyplan',
  fields: {
    from_date: 'text',
    rep_code: 'text',
    jfw_abm_name: 'text?',
    jfw_rbm_name: 'text?',
    pob_amount: 'real?',
    routes: 'text?',
  },
});

export const DailyPlanDoctorPlanned = defineSchema({ name: 'dailyplan_doctor_planned', fields: plannedDoctorFields });

/**
 * Figures are optional, so one that is not known can stay empty and apart from a real 0. month and
 * year are text, and a numeric comparison needs them converted.
 */
export const DailyPlanBoEffort = defineSchema({
  name: 'dailyplan_bo_efforts',
  fields: {
    from_date: 'text',
    rep_code: 'text',
    month: 'text?',
    year: 'text?',
    multivisit_complience: 'real?',
    mcr_coverage_old: 'real?',
    dr_call_average: 'real?',
    sales_achievement_till_date: 'integer?',
    sales_achievement_till_date_percent: 'real?',
    coachmap_score: 'real?',
    coachmap_total: 'real?',
    pl_rank: 'integer?',
    pl_rank_total: 'integer?',
    jfw_with_abm: 'integer?',
    jfw_with_rbm: 'integer?',
    open_action_items: 'integer?',
    last_reporting_date: 'text?',
  },
});

export const DailyPlanActionSummary = defineSchema({
  name: 'dailyplan_action_summary',
  fields: {
    from_date: 'text',
    rep_code: 'text',
    action_comment: 'text?',
    action_plan: 'text?',
    action_status_name: 'text?',
    action_summary_code: 'text?',
    approval_status: 'text?',
    assigned_by: 'text?',
    assigned_on: 'text?',
    problem_description: 'text?',
    review_by: 'text?',
    review_by_name: 'text?',
    review_comment: 'text?',
    review_date: 'text?',
    review_status: 'text?',
    review_status_name: 'text?',
    root_cause: 'text?',
    target_date: 'text?',
  },
});

/**
 * Keeps doctors_planned as one required text, so a filter can pick a row by user, date or doctor
 * but not by what is inside the plan.
 */
export const DailyPlanPendingDoctors = defineSchema({
  name: 'pending_daily_plan_doctors',
  fields: { rep_code: 'text', from_date: 'text', doc_code: 'text', doctors_planned: 'text' },
});

/** Action-status changes saved offline, waiting for the upload loop. */
export const DailyPlanPendingActionSummary = defineSchema({
  name: 'pending_daily_plan_action_summary',
  fields: {
    from_date: 'text',
    action_item_code: 'text',
    action_summary: 'text',
    // Who queued the change (its body names no one) and its stable id: neither is sent in the body.
    rep_code: 'text?',
    upload_key: 'text?',
  },
});

/**
 * rep_code marks whose list a row is in; a doctor shared by two users needs a row under each.
 */
export const AllDoctors = defineSchema({
  name: 'all_doctors',
  fields: {
    rep_code: 'text',
    doc_code: 'text',
    doc_name: 'text',
    doc_spec: 'text?',
    visit_category: 'text?',
    spec_code: 'text?',
    mobile_no: 'text?',
    email: 'text?',
  },
});

/**
 * Same fields as dailyplan_doctor_planned but a table of its own: a read of one never returns the
 * doctors of the other.
 */
export const DailyPlanAdhocDoctorPlanned = defineSchema({
  name: 'dailyplan_adhoc_doctor_planned',
  fields: plannedDoctorFields,
});

/**
 * Not simply all_doctors with more fields: mcr_no is required here and absent there, so a row
 * copied over from the shorter list lacks a value this table demands.
 */
export const AllDoctorsFullData = defineSchema({
  name: 'all_doctors_full_data',
  fields: {
    rep_code: 'text',
    doc_code: 'text',
    doc_name: 'text',
    doc_spec: 'text?',
    is_current_month_rcpa: 'bool?',
    is_last_month_rcpa: 'bool?',
    last_month_rcpa: 'real?',
    mcr_no: 'text',
    pob_amount: 'real?',
    priority_brands: 'text?',
    sales_planning: 'real?',
    status: 'text?',
    visit_category: 'text?',
    spec_code: 'text?',
    mobile_no: 'text?',
    email: 'text?',
  },
});

/** Doctor comments; those with `is_offline` true are queued for the upload loop. */
export const DailyPlanDoctorComment = defineSchema({
  name: 'dailyplan_doctor_comment',
  fields: {
    rep_code: 'text',
    doc_code: 'text',
    status: 'text?',
    note: 'text?',
    comment_date: 'text?',
    is_offline: 'bool',
    u_id: 'text?',
    // Who queued the comment: a manager's note names the BO in `rep_code`. Empty on copies of
    // the server's comments and on comments queued before it was kept: those belong to `rep_code`.
    owner: 'text?',
  },
});

/** The queued comments of one user ($0): those it queued, and those of no owner that name it. */
export const QUEUED_COMMENTS_OF = 'is_offline = true AND (owner = $0 OR (owner = null AND rep_code = $0))';

export const DAILY_PLAN_MY_BOS = DailyPlanMyBos.name;
export const DAILY_PLAN = DailyPlan.name;
export const DAILY_PLAN_DOCTOR_PLANNED = DailyPlanDoctorPlanned.name;
export const DAILY_PLAN_BO_EFFORT = DailyPlanBoEffort.name;
export const DAILY_PLAN_ACTION_SUMMARY = DailyPlanActionSummary.name;
export const DAILY_PLAN_PENDING_DOCTORS = DailyPlanPendingDoctors.name;
export const DAILY_PLAN_PENDING_ACTION_SUMMARY = DailyPlanPendingActionSummary.name;
export const ALL_DOCTORS = AllDoctors.name;
export const DAILY_PLAN_ADHOC_DOCTOR_PLANNED = DailyPlanAdhocDoctorPlanned.name;
export const ALL_DOCTORS_FULL_DATA = AllDoctorsFullData.name;
export const DAILY_PLAN_DOCTOR_COMMENT = DailyPlanDoctorComment.name;
