import { groupInOrder } from '../coaching/groupingOrder';
import type { RcpaHistoryBrand, RcpaProductLine } from './rcpaTypes';

/** One row of a brand's section: an own line, a competitor or "Other" line, or a total. */
export interface LogRow {
  kind: 'own' | 'competitor' | 'total';
  company_name: string;
  product_name: string;
  quantity: number;
}

export interface LogBrandGroup {
  brandName: string;
  items: LogRow[];
}

const OTHER = 'Other';
const amount = (value: unknown) => {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
};

function rowOf(line: RcpaProductLine, kind: LogRow['kind']): LogRow {
  return { kind, company_name: String(line.company_name ?? ''), product_name: String(line.product_name ?? ''), quantity: amount(line.quantity) };
}

/** One brand's rows: per product its own line, competitors, "Other" line and a total. */
export function parseBrandItems(lines: RcpaProductLine[]): LogRow[] {
  const rows: LogRow[] = [];
  for (const [, productLines] of groupInOrder(lines, (l) => l.product_code)) {
    let own: RcpaProductLine | null = null;
    let other: RcpaProductLine | null = null;
    const competitors: RcpaProductLine[] = [];
    for (const line of productLines) {
      if (line.is_master === true) own = line;
      else if (line.product_name === OTHER) other = line;
      else competitors.push(line);
    }
    const shown = [...(own ? [rowOf(own, 'own')] : []), ...competitors.map((c) => rowOf(c, 'competitor')), ...(other ? [rowOf(other, 'competitor')] : [])];
    rows.push(...shown, { kind: 'total', company_name: '', product_name: 'Total', quantity: shown.reduce((sum, r) => sum + r.quantity, 0) });
  }
  return rows;
}

/** An audit's lines grouped by brand, then by product. */
export function parseData(details: unknown): LogBrandGroup[] {
  const lines = (Array.isArray(details) ? details : []).filter((l): l is RcpaProductLine => Boolean(l) && typeof l === 'object');
  return groupInOrder(lines, (l) => l.brand_code).map(([, brandLines]) => ({
    brandName: String(brandLines[0].brand_name ?? ''),
    items: parseBrandItems(brandLines),
  }));
}

/** A history row: three months of one product, competitor or total. */
export interface HistoryRow {
  kind: 'own' | 'competitor' | 'total';
  company_name: string;
  product_name: string;
  quantities: [unknown, unknown, unknown];
  /** The three month labels, on own rows only. */
  dates?: [string, string, string];
}

const three = (q: { quantity1?: unknown; quantity2?: unknown; quantity3?: unknown }): [unknown, unknown, unknown] => [q.quantity1, q.quantity2, q.quantity3];

/** The rows of one history brand, each own product followed by its competitors and a total. */
export function historyRows(brand: RcpaHistoryBrand): HistoryRow[] {
  const rows: HistoryRow[] = [];
  for (const product of Array.isArray(brand.products) ? brand.products : []) {
    const competitions = Array.isArray(product.competitions) ? product.competitions : [];
    const own = three(product);
    const totals = [0, 1, 2].map((i) => competitions.reduce((sum, c) => sum + amount(three(c)[i]), amount(own[i]))) as [number, number, number];
    rows.push({
      kind: 'own',
      company_name: 'Mivra',
      product_name: String(product.product_name ?? ''),
      quantities: own,
      // A history of fewer than three months lacks the later labels: dashes stand in.
      dates: [dashIfZero(product.date1), dashIfZero(product.date2), dashIfZero(product.date3)],
    });
    for (const c of competitions) rows.push({ kind: 'competitor', company_name: String(c.company_name ?? ''), product_name: String(c.product_name ?? ''), quantities: three(c) });
    rows.push({ kind: 'total', company_name: '', product_name: 'Total', quantities: totals });
  }
  return rows;
}

/** The value, or "--" for 0, nothing or an empty text. */
export function dashIfZero(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return '--';
  return String(value);
}
