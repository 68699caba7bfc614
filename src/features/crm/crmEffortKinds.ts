import { priceFormatWithoutDecimal } from '../../app/format/numberFormat';
import { daysText, shown } from './crmFigures';
import type { CrmEffortSummary, CrmRecord } from './crmTypes';
import type { Box } from './CrmParts';

/** How the three effort lists differ: one table, one screen. */
export interface CrmEffortKind {
  route: 'CrmRome' | 'CrmRedFlag' | 'CrmCoverage';
  title: string;
  type: 'ROME' | 'RED_FLAGS' | 'COVERAGE';
  third: (summary: CrmEffortSummary) => Box;
  aside: string;
  extraLine?: string;
  boxes: (row: CrmRecord) => Box[];
  testID: string;
}

export const crmEffortKinds: Record<CrmEffortKind['route'], CrmEffortKind> = {
  CrmRome: {
    route: 'CrmRome',
    title: 'ROME',
    type: 'ROME',
    third: (summary) => [summary.rome, 'ROME'],
    // the answers carry no ROME of an HQ
    aside: 'ROME: 0.0',
    boxes: (row) => [
      [priceFormatWithoutDecimal(row.marketing_efforts), 'Marketing Efforts'],
      [shown(row.rome), 'ROME'],
    ],
    testID: 'crm-rome',
  },
  CrmRedFlag: {
    route: 'CrmRedFlag',
    title: 'CRM Rxers w/ Red Flags',
    type: 'RED_FLAGS',
    // no field gives the share or a doctor's red flags: fixed figures
    third: () => ['0.0', '% Rxers w/ Red Flags'],
    aside: '0.0% Rxers w/ Red Flags',
    boxes: (row) => [
      [priceFormatWithoutDecimal(row.marketing_efforts), 'Marketing Efforts'],
      ['0', 'Red Flags'],
    ],
    testID: 'crm-red-flag',
  },
  CrmCoverage: {
    route: 'CrmCoverage',
    title: 'CRM Rxers Coverage',
    type: 'COVERAGE',
    // no coverage figure is sent: the card repeats the count
    third: (summary) => [String(summary.doc_coverage), 'Coverage'],
    aside: '% Coverage',
    extraLine: '# Days since last met',
    boxes: (row) => [
      [priceFormatWithoutDecimal(row.marketing_efforts), 'Mktg Efforts'],
      [daysText(row.days_last_rbm_visit), 'RBM'],
      [daysText(row.days_last_abm_visit), 'ABM'],
      [daysText(row.days_last_bo_visit), 'BO'],
    ],
    testID: 'crm-coverage',
  },
};
