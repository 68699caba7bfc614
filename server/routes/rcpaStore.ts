import dayjs from 'dayjs';
import { loadData, type ServerContext } from '../context';

// The stored RCPA audits: the sample's, dated back from today, and every one posted since. The
// effort table reads its doctor-month RCPA from here, so every screen's RCPA status is theirs.

export interface Competitor { product_code: string; product_name: string; company_code: string; company_name: string }
export interface Product { product_code: string; product_name: string; mkt_rate: number; competitors: Competitor[] }
export interface Brand { sbu_code: string; brand_code: string; brand_name: string; items: Product[] }
export interface Doctor { doc_code: string; doc_name: string; doc_spec: string; visit_category: string; sales_planning?: number; gsp: boolean; multivisit: boolean; mcr_no?: string }
type SeedLine = [brand: string, product: string, competitor: string | null, quantity: number];

export interface RcpaData {
  brands: Brand[];
  /** doc_code (or "default") -> the codes of the sample chemists the doctor's prescriptions are audited at. */
  chemists: Record<string, string[]>;
  audits: { rep_code: string; doc_code: string; chemist_code: string; monthsAgo: number; created_by: string; lines: SeedLine[] }[];
}

/** One product line as the app posts it. */
export interface AuditLine {
  brand_code: string;
  brand_name: string;
  product_code: string;
  is_master: boolean;
  cp_company_code: string;
  company_name: string;
  cp_product_code: string;
  comp_product_code: string;
  product_name: string;
  mkt_rate: number;
  quantity: number;
  prescribed_qty: number;
}

export interface StoredAudit {
  suggest_id: string;
  rep_code: string;
  doc_code: string;
  chemist_code: string;
  created_by: string;
  at: Date;
  price: number;
  details: AuditLine[];
}

export interface RcpaState {
  data: RcpaData;
  audits: StoredAudit[];
  /** How the next audit posts answer, for tests: "ok", or 400 / 500 until set back. */
  postAnswer: 'ok' | 400 | 500;
}

export function lineOf(brand: Brand, product: Product, competitor: Competitor | null, quantity: number): AuditLine {
  return {
    brand_code: brand.brand_code,
    brand_name: brand.brand_name,
    product_code: product.product_code,
    is_master: competitor === null,
    cp_company_code: competitor ? competitor.company_code : 'Mivra',
    company_name: competitor ? competitor.company_name : 'Mivra',
    cp_product_code: competitor ? competitor.product_code : product.product_code,
    comp_product_code: competitor ? competitor.product_code : product.product_code,
    product_name: competitor ? competitor.product_name : product.product_name,
    mkt_rate: product.mkt_rate,
    quantity,
    prescribed_qty: quantity,
  };
}

export const priceOf = (lines: AuditLine[]) => lines.reduce((sum, l) => sum + (Number(l.mkt_rate) || 0) * (Number(l.quantity) || 0), 0);

function seedAudits(data: RcpaData): StoredAudit[] {
  return data.audits.map((seed, i) => {
    const details = seed.lines.flatMap(([b, p, c, quantity]) => {
      const brand = data.brands.find((x) => x.brand_code === b);
      const product = brand?.items.find((x) => x.product_code === p);
      if (!brand || !product) return [];
      const competitor = c === null ? null : product.competitors.find((x) => x.product_code === c);
      return competitor === undefined ? [] : [lineOf(brand, product, competitor, quantity)];
    });
    const at = dayjs().subtract(seed.monthsAgo, 'month').startOf('month').add(2, 'day').hour(11).toDate();
    return { suggest_id: `S${9000 + i}`, rep_code: seed.rep_code, doc_code: seed.doc_code, chemist_code: seed.chemist_code, created_by: seed.created_by, at, price: priceOf(details), details };
  });
}

export function rcpaState(ctx: ServerContext): RcpaState {
  return ctx.moduleState<RcpaState>('rcpa', () => {
    // the brand catalogue is the shared sample's
    const data: RcpaData = { ...loadData<Omit<RcpaData, 'brands'>>('rcpa.json'), brands: ctx.sample.brands };
    return { data, audits: seedAudits(data), postAnswer: 'ok' };
  });
}
