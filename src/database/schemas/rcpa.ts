/*
 * Declares the record types of one feature as plain data: doctor, chemist, brand and product
 * lists, logs, history, and a queue of audits waiting to be sent. None has a primary key or a
 * link, so a write in upsert mode is a plain insert and repeated rows pile up instead of replacing
 * each other. Codes such as doc_code relate rows by value only; no table enforces them.
 */
import { defineSchema } from './types';

/**
 * Three tables share this one object, so a field changed here changes in all of them.
 * sales_planning may be missing and then reads back as null; the others must be given.
 */
const rcpaDoctorFields = {
  rep_code: 'text',
  doc_name: 'text',
  doc_spec: 'text',
  visit_category: 'text',
  sales_planning: 'real?',
  doc_code: 'text',
  status: 'text',
} as const;

export const RcpaMyBos = defineSchema({
  name: 'rcpa_my_bos',
  fields: {
    company_code: 'text',
    sbu_code: 'text',
    rep_code: 'text',
    name: 'text',
    hq_name: 'text?',
    area_code: 'text?',
    area_name: 'text?',
    region_code: 'text?',
    region_name: 'text?',
    completion: 'real',
  },
});

export const RcpaGspDoc = defineSchema({ name: 'rcpa_gsp_doc', fields: rcpaDoctorFields });
export const RcpaMultivisitDoc = defineSchema({ name: 'rcpa_multivisit_doc', fields: rcpaDoctorFields });
export const RcpaAllDoc = defineSchema({ name: 'rcpa_all_doc', fields: rcpaDoctorFields });

/**
 * Each row is one doctor and chemist pair, so a chemist paired with two doctors takes two rows.
 */
export const RcpaChemists = defineSchema({
  name: 'rcpa_chemists',
  fields: { doc_code: 'text', chemist_code: 'text', chemist_name: 'text' },
});

export const RcpaLogs = defineSchema({
  name: 'rcpa_logs',
  fields: {
    created_by: 'text',
    price: 'real',
    creation_date: 'text?',
    suggest_id: 'text?',
    doc_code: 'text',
    chemist_code: 'text',
    product_details: 'text?',
  },
});

export const RcpaHistory = defineSchema({
  name: 'rcpa_history',
  fields: {
    rep_code: 'text',
    doc_code: 'text',
    chemist_code: 'text',
    brand_code: 'text',
    brand_name: 'text',
    product_details: 'text?',
  },
});

export const RcpaProductMapping = defineSchema({
  name: 'rcpa_product_mapping',
  fields: {
    sbu_code: 'text',
    brand_code: 'text',
    brand_name: 'text',
    product_code: 'text',
    product_name: 'text',
    competitors: 'text?',
    mkt_rate: 'text?',
  },
});

/** Audits saved offline, waiting for the upload loop; `items` is the whole request body as JSON. */
export const PendingRcpa = defineSchema({
  name: 'pending_rcpa',
  fields: {
    rep_code: 'text',
    doc_code: 'text',
    chem_code: 'text',
    creation_date: 'text',
    total: 'real',
    items: 'text',
    // The record's stable id, sent as its idempotency key; not part of the body.
    upload_key: 'text?',
  },
});

/**
 * Taken from the schemas, so renaming a table there carries over to code using these constants.
 */
export const RCPA_MY_BOS = RcpaMyBos.name;
export const RCPA_GSP_DOC = RcpaGspDoc.name;
export const RCPA_MULTIVISIT_DOC = RcpaMultivisitDoc.name;
export const RCPA_ALL_DOC = RcpaAllDoc.name;
export const RCPA_CHEMISTS = RcpaChemists.name;
export const RCPA_LOGS = RcpaLogs.name;
export const RCPA_HISTORY = RcpaHistory.name;
export const RCPA_PRODUCT_MAPPING = RcpaProductMapping.name;
export const PENDING_RCPA = PendingRcpa.name;

/**
 * Order is free because no schema links to another. Names must differ, since buildTables throws
 * when two schemas share one.
 */
export const rcpaSchemas = [
  RcpaMyBos,
  RcpaGspDoc,
  RcpaMultivisitDoc,
  RcpaAllDoc,
  RcpaChemists,
  RcpaLogs,
  RcpaHistory,
  RcpaProductMapping,
  PendingRcpa,
] as const;
