/*
 * Declares the offline tables for detailing material, feedback and survey forms, detailing
 * sessions and their saved state. None names a primary key, so a row is found by filtering on its
 * ids. updateActiveData in masterDownloads.ts reads four of these tables and deletes by content_id
 * or survey_id, which ties those two field names to that job.
 */
import { defineSchema } from './types';

/**
 * Shared by detailing_content and TRAINING, so a field added or retyped here changes both tables.
 * content_id is the one required field. It is text, and updateActiveData compares ids as strings:
 * a listed 42 keeps the row whose id is '42'.
 */
const packageFields = {
  content_id: 'text',
  publish_date: 'text?',
  expiry_date: 'text?',
  brand: 'text?',
  division: 'text?',
  speciality: 'text?',
  title: 'text?',
  status: 'text?',
  type: 'text?',
  content_size: 'text?',
  content_type: 'text?',
  thumbnail_location: 'text?',
  content_location: 'text?',
  brand_name: 'text?',
  speciality_name: 'text?',
} as const;

export const DetailingContent = defineSchema({ name: 'detailing_content', fields: packageFields });

export const DetailingContentShowCase = defineSchema({
  name: 'detailing_content_showcase',
  fields: { content_id: 'text', doc_code: 'text', showcase_config: 'text?' },
});

/**
 * survey_id may be empty, but updateActiveData treats a form whose id is not in the server's list
 * as stale, and an empty id matches no ordinary entry there.
 */
export const FeedbackConfig = defineSchema({
  name: 'feedback_config',
  fields: { survey_id: 'text?', division_code: 'text?', feedback_config: 'text?' },
});

/**
 * The three codes are optional because downloadSurveyConfigs passes null for each one an answer
 * leaves out; its sbu_code arrives here as division_code.
 */
export const SurveyConfig = defineSchema({
  name: 'survey_config',
  fields: {
    division_code: 'text?',
    brand_code: 'text?',
    spec_code: 'text?',
    survey_id: 'text?',
    survey_config: 'text?',
  },
});

/** Detailing sessions saved offline, waiting for the upload loop; `items` is the session as posted. */
export const PendingEDetailing = defineSchema({
  name: 'pending_e_detailing',
  fields: {
    u_id: 'text',
    rep_code: 'text?',
    doc_codes: 'text?',
    display_date: 'text',
    items: 'text?',
    // The queued version's stable id, sent as its idempotency key; a re-queued session gets a new one.
    upload_key: 'text?',
  },
});

export const EDetailingCompletedDoctors = defineSchema({
  name: 'e_detailing_completed_doctors',
  fields: { rep_code: 'text', doc_codes: 'text?', display_date: 'text' },
});

export const EDetailingHistory = defineSchema({
  name: 'e_detailing_history',
  fields: { rep_code: 'text', doc_code: 'text', history: 'text?' },
});

export const SpecBrandMapping = defineSchema({
  name: 'spec_brand_mapping',
  fields: {
    brand_code: 'text?',
    brand_name: 'text?',
    priority: 'text?',
    spec_code: 'text?',
    spec_desc: 'text?',
  },
});

/**
 * position is text, so sorting it as it stands puts '10' before '2'; convert it to a number where
 * order matters.
 */
export const EDetailingVAThumbNails = defineSchema({
  name: 'e_detailing_va_thumbnails',
  fields: { content_id: 'text', position: 'text?', image: 'text' },
});

export const PendingEDetailingState = defineSchema({
  name: 'pending_e_detailing_state',
  fields: { u_id: 'text', rep_code: 'text?', state: 'text?' },
});

/**
 * Has no u_id, unlike pending_e_detailing_state, so rep_code is all that tells one row from
 * another.
 */
export const CurrentVDetailingState = defineSchema({
  name: 'CURRENT_V_DETAILING_STATE',
  fields: { rep_code: 'text?', state: 'text?' },
});

/**
 * Close to packageFields but without brand, speciality and thumbnail_location, so a filter on one
 * of those fits detailing_content and not this table.
 */
export const LandingPage = defineSchema({
  name: 'landing_page',
  fields: {
    content_id: 'text',
    publish_date: 'text?',
    expiry_date: 'text?',
    division: 'text?',
    title: 'text?',
    status: 'text?',
    type: 'text?',
    content_size: 'text?',
    content_type: 'text?',
    content_location: 'text?',
    brand_name: 'text?',
    speciality_name: 'text?',
  },
});

/**
 * Date, user and doctor are required while the session fields are optional, so a row can be stored
 * before a session has an id, a token or times.
 */
export const VirtualDetailingSummary = defineSchema({
  name: 'virtual_detailing_summary',
  fields: {
    display_date: 'text',
    rep_code: 'text',
    doc_code: 'text',
    end_time: 'text?',
    session_id: 'text?',
    session_token: 'text?',
    start_time: 'text?',
    status: 'text?',
  },
});

export const TrainingPage = defineSchema({ name: 'TRAINING', fields: packageFields });

/**
 * Taken from the schemas, so a renamed table reaches every user of the constant. Two stored names,
 * CURRENT_V_DETAILING_STATE and TRAINING, are upper case, which a hand-typed name would easily
 * miss.
 */
export const DETAILING_CONTENT = DetailingContent.name;
export const DETAILING_CONTENT_SHOWCASE = DetailingContentShowCase.name;
export const FEEDBACK_CONFIG = FeedbackConfig.name;
export const SURVEY_CONFIG = SurveyConfig.name;
export const PENDING_E_DETAILING = PendingEDetailing.name;
export const E_DETAILING_COMPLETED_DOCTORS = EDetailingCompletedDoctors.name;
export const E_DETAILING_HISTORY = EDetailingHistory.name;
export const SPEC_BRAND_MAPPING = SpecBrandMapping.name;
export const E_DETAILING_VA_THUMBNAILS = EDetailingVAThumbNails.name;
export const PENDING_E_DETAILING_STATE = PendingEDetailingState.name;
export const CURRENT_V_DETAILING_STATE = CurrentVDetailingState.name;
export const LANDING_PAGE = LandingPage.name;
export const VIRTUAL_DETAILING_SUMMARY = VirtualDetailingSummary.name;
export const TRAINING = TrainingPage.name;
