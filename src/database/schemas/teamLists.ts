import { defineSchema } from './types';

const personFields = {
  company_code: 'text?',
  group_code: 'text?',
  hq_name: 'text?',
  name: 'text?',
  rep_code: 'text?',
  sbu_code: 'text?',
} as const;

/** BOs under the signed-in manager, for the manager dashboards. */
export const Bo = defineSchema({ name: 'Bo', fields: personFields });

/** ABMs under the signed-in manager, for the manager dashboards. */
export const Abm = defineSchema({ name: 'Abm', fields: personFields });
