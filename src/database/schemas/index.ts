/*
 * Gathers the record types of the schema files into one list and bundles it with the path and
 * version that open the offline database. It also re-exports those files, so other code can import
 * schemas and table names from one place. Exporting a schema does not register it: it must also
 * stand in databaseSchemas, or in dcrSchemas or rcpaSchemas, which are spread into it.
 */
import { CoachmapQuestionTemplate } from './coaching';
import { ContactChemist, ContactDoctor } from './contacts';
import {
  CurrentVDetailingState,
  DetailingContent,
  DetailingContentShowCase,
  EDetailingCompletedDoctors,
  EDetailingHistory,
  EDetailingVAThumbNails,
  FeedbackConfig,
  LandingPage,
  PendingEDetailing,
  PendingEDetailingState,
  SpecBrandMapping,
  SurveyConfig,
  TrainingPage,
  VirtualDetailingSummary,
} from './content';
import {
  AllDoctors,
  AllDoctorsFullData,
  DailyPlan,
  DailyPlanActionSummary,
  DailyPlanAdhocDoctorPlanned,
  DailyPlanBoEffort,
  DailyPlanDoctorComment,
  DailyPlanDoctorPlanned,
  DailyPlanMyBos,
  DailyPlanPendingActionSummary,
  DailyPlanPendingDoctors,
} from './dailyplan';
import { dcrSchemas } from './dcr';
import { rcpaSchemas } from './rcpa';
import { Abm, Bo } from './teamLists';
import type { RecordSchema } from './types';

export * from './coaching';
export * from './contacts';
export * from './content';
export * from './dailyplan';
export * from './dcr';
export * from './rcpa';
export * from './teamLists';
export * from './types';

/** Every record type of the offline database, in the order of the database options. */
export const databaseSchemas: readonly RecordSchema[] = [
  ...rcpaSchemas,
  DailyPlanMyBos,
  DailyPlan,
  DailyPlanDoctorPlanned,
  DailyPlanBoEffort,
  DailyPlanActionSummary,
  DailyPlanPendingDoctors,
  DailyPlanPendingActionSummary,
  CoachmapQuestionTemplate,
  DetailingContent,
  DetailingContentShowCase,
  FeedbackConfig,
  SurveyConfig,
  PendingEDetailing,
  EDetailingCompletedDoctors,
  EDetailingHistory,
  AllDoctors,
  DailyPlanAdhocDoctorPlanned,
  AllDoctorsFullData,
  DailyPlanDoctorComment,
  SpecBrandMapping,
  EDetailingVAThumbNails,
  Bo,
  Abm,
  PendingEDetailingState,
  CurrentVDetailingState,
  LandingPage,
  VirtualDetailingSummary,
  TrainingPage,
  ContactChemist,
  ContactDoctor,
  ...dcrSchemas,
];

/**
 * Written by hand and not derived from the schemas: adding or retyping a field leaves it at 1
 * until someone changes it.
 */
export const SCHEMA_VERSION = 1;

/**
 * `as const` makes these properties read-only to the type checker; it does not freeze the object
 * at run time.
 */
export const databaseOptions = {
  path: 'mivra-offline.db',
  schema: databaseSchemas,
  schemaVersion: SCHEMA_VERSION,
} as const;
