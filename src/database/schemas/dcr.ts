/*
 * Declares the tables of the daily call report in two groups: masters to pick from, and the day
 * records with the calls saved under them. Calls refer to masters in two ways: work_type,
 * town_covered and worked_with are links to master rows, while doctors, chemists and sample
 * products are copied in as codes and names. A link's target is read while the module loads, so a
 * schema has to be declared above those that link to it. dcrSchemas hands the whole set to the
 * database options.
 */
import { defineSchema } from './types';

// Masters of the daily call report. `owner` is the `rep_code` of the user whose download a
// row belongs to: pickers offer a user only his own rows, while rows that saved calls link
// to stay on the device for every user.

export const WorkTypeSchema = defineSchema({
  name: 'dcr_work_type',
  primaryKey: 'work_type_id',
  fields: { work_type_id: 'integer', work_type_desc: 'text', owner: 'text?' },
});

/**
 * The key is rep_code alone and owner is outside it: a colleague whom two users share is one row
 * with one owner, not a row for each. Visits and calls link here through their worked_with lists,
 * so deleting a row touches saved calls too.
 */
export const WorkedWithSchema = defineSchema({
  name: 'dcr_worked_with',
  primaryKey: 'rep_code',
  fields: { rep_id: 'integer', rep_code: 'text', username: 'text', owner: 'text?' },
});

export const RouteSchema = defineSchema({
  name: 'dcr_route',
  primaryKey: 'btp_code',
  fields: { route: 'text', btp_code: 'text', owner: 'text?' },
});

/**
 * The one master without an owner, so its rows can't be narrowed to a single user's download.
 */
export const SpecialitySchema = defineSchema({
  name: 'dcr_speciality',
  primaryKey: 'spec_code',
  fields: { company_code: 'text', spec_code: 'text', spec_desc: 'text' },
});

/**
 * available_qty is optional, which keeps an unknown stock apart from a stock of 0.
 */
export const SampleSchema = defineSchema({
  name: 'dcr_sample',
  primaryKey: 'prd_code',
  fields: {
    prd_code: 'text',
    prd_desc: 'text',
    prd_group_code: 'text?',
    prd_type: 'text?',
    available_qty: 'integer?',
    owner: 'text?',
  },
});

export const InitiatorBOSchema = defineSchema({
  name: 'dcr_initiatorbo',
  primaryKey: 'rep_code',
  fields: { rep_id: 'integer', rep_code: 'text', username: 'text', hq_desc: 'text', division_code: 'text', owner: 'text?' },
});

/**
 * The key is a numeric id rather than doctor_code, so one doctor can be listed under several BOs,
 * told apart by bo_rep_code.
 */
export const InitiatorBODoctorSchema = defineSchema({
  name: 'dcr_initiatorbo_doctor',
  primaryKey: 'id',
  fields: {
    id: 'integer',
    doctor_code: 'text',
    doctor_name: 'text',
    doctor_spec: 'text',
    spec_code: 'text',
    visit_category: 'text',
    mcr_no: 'text',
    bo_rep_code: 'text',
    owner: 'text?',
  },
});

export const InitiatorBOChemistSchema = defineSchema({
  name: 'dcr_initiatorbo_chemist',
  primaryKey: 'id',
  fields: { id: 'integer', chemist_code: 'text', chemist_name: 'text', mcr_no: 'text', bo_rep_code: 'text', owner: 'text?' },
});

export const DivisionSchema = defineSchema({
  name: 'dcr_division',
  primaryKey: 'sbu_code',
  fields: { sbu_code: 'text', sbu_name: 'text', company_code: 'text', owner: 'text?' },
});

// Day records and their calls.

export const DCRSchema = defineSchema({
  name: 'dcr',
  primaryKey: 'id',
  fields: {
    id: 'integer',
    user_id: 'text',
    date: 'date',
    submitted: 'bool',
    synced: 'bool',
    syncMessage: 'text?',
    synced_date: 'date?',
    allow_delete: 'bool?',
    allow_edit: 'bool?',
    is_web: { type: 'bool', optional: true, default: false },
    upload_key: 'text?',
  },
});

/**
 * work_type and town_covered each link to one master row and worked_with to a list of them, so
 * those rows have to exist for the visit to be complete. dcr_id is a plain integer, not a link:
 * the schema itself does not tie the visit to its day record.
 */
export const VisitDetailsSchema = defineSchema({
  name: 'dcr_visit',
  primaryKey: 'id',
  fields: {
    id: 'integer',
    work_type: { type: 'link', of: WorkTypeSchema },
    worked_with: { type: 'list', of: WorkedWithSchema },
    town_covered: { type: 'link', of: RouteSchema },
    stockiest_met: 'integer?',
    non_mcr_chemist_met: 'integer?',
    total_pob_for_non_mcr: 'integer?',
    non_mcr_doc_met: 'integer?',
    note: 'text?',
    dcr_id: 'integer',
  },
});

/** Samples have no key: each write of a call stores its samples anew. */
export const DoctorSampleSchema = defineSchema({
  name: 'dcr_doctor_sample',
  fields: { prd_code: 'text', prd_desc: 'text', quantity: 'integer' },
});

/**
 * The doctor's details are copied in rather than linked, so a later change of the master lists
 * leaves a saved call as it was. The samples are copies too, with their own prd_desc and quantity,
 * while worked_with still points at shared master rows.
 */
export const DoctorSchema = defineSchema({
  name: 'dcr_doctor',
  primaryKey: 'id',
  fields: {
    id: 'integer',
    mcr_no: 'text',
    doctor_code: 'text',
    doctor_name: 'text',
    doctor_remark: 'text?',
    sample: { type: 'list', of: DoctorSampleSchema },
    doc_spec: 'text?',
    spec_code: 'text?',
    detailed_type: 'text?',
    visit_category: 'text?',
    cannot_delete: 'bool',
    dcr_id: 'integer',
    worked_with: { type: 'list', of: WorkedWithSchema },
    initiator_bo_code: 'text?',
    initiator_bo_name: 'text?',
    independent: 'bool?',
    cannot_be_independent: 'bool?',
    division_code: 'text',
    division_name: 'text',
  },
});

/**
 * order_booked is required text here, but the joint chemist table spells it orderbooked and lets
 * it be empty, so copying between the two needs a rename and a value for the empty case.
 */
export const ChemistSchema = defineSchema({
  name: 'dcr_chemist',
  primaryKey: 'id',
  fields: {
    id: 'integer',
    mcr_no: 'text',
    chemist_code: 'text',
    chemist_name: 'text',
    order_booked: 'text',
    dcr_id: 'integer',
    worked_with: { type: 'list', of: WorkedWithSchema },
    initiator_bo_code: 'text?',
    initiator_bo_name: 'text?',
    independent: 'bool?',
    cannot_be_independent: 'bool?',
    division_code: 'text',
    division_name: 'text',
  },
});

/**
 * Has no dcr_id: a row carries its own date and owner instead of hanging on a day record. The
 * initiator's code and name are required, where dcr_doctor leaves them optional, and the division
 * is optional, where dcr_doctor requires it. A row moved between the tables has to fill those
 * gaps.
 */
export const JFWDoctorsSchema = defineSchema({
  name: 'dcr_jfw_doctor',
  primaryKey: 'id',
  fields: {
    id: 'integer',
    date: 'date',
    mcr_no: 'text',
    doctor_code: 'text',
    doctor_name: 'text',
    sample: { type: 'list', of: DoctorSampleSchema },
    doc_spec: 'text?',
    spec_code: 'text?',
    detailed_type: 'text?',
    visit_category: 'text?',
    cannot_delete: 'bool',
    initiator_bo_code: 'text',
    initiator_bo_name: 'text',
    worked_with: { type: 'list', of: WorkedWithSchema },
    user_type: 'text',
    division_code: 'text?',
    division_name: 'text?',
    owner: 'text?',
    bo_codes: 'text?',
  },
});

/**
 * Follows the joint doctor table in date, owner and initiator, but has no samples and no
 * cannot_delete flag.
 */
export const JFWChemistsSchema = defineSchema({
  name: 'dcr_jfw_chemist',
  primaryKey: 'id',
  fields: {
    id: 'integer',
    date: 'date',
    mcr_no: 'text',
    chemist: 'text',
    chemist_code: 'text',
    chemist_name: 'text',
    initiator_bo_code: 'text',
    initiator_bo_name: 'text',
    worked_with: { type: 'list', of: WorkedWithSchema },
    orderbooked: 'text?',
    user_type: 'text',
    division_code: 'text?',
    division_name: 'text?',
    owner: 'text?',
    bo_codes: 'text?',
  },
});

/** In the order of the database options. */
export const dcrSchemas = [
  DCRSchema,
  WorkTypeSchema,
  WorkedWithSchema,
  RouteSchema,
  VisitDetailsSchema,
  SampleSchema,
  DoctorSampleSchema,
  InitiatorBOSchema,
  InitiatorBODoctorSchema,
  JFWDoctorsSchema,
  DoctorSchema,
  SpecialitySchema,
  InitiatorBOChemistSchema,
  JFWChemistsSchema,
  ChemistSchema,
  DivisionSchema,
] as const;
