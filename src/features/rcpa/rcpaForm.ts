import type {
  RcpaBrandProductList,
  RcpaCompetitor,
  RcpaPreviousSubmission,
  RcpaProductLine,
  RcpaSubmission,
  RcpaUser,
} from './rcpaTypes';

/** The own company's label on master lines. */
export const OWN_COMPANY = 'Mivra';
/** Longest quantity a user may type. */
export const QUANTITY_DIGITS = 5;

export interface FormProduct {
  key: string;
  product_code: string;
  product_name: string;
  /** The market rate as a number, whatever form the list gave it in. */
  mkt_rate: number;
  competitors: RcpaCompetitor[];
}

export interface FormBrand {
  brand_code: string;
  brand_name: string;
  items: FormProduct[];
}

const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A rate read as a number; a missing or unreadable rate counts as 0. */
export function rateOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(asText(value).trim() || NaN);
  return Number.isFinite(n) ? n : 0;
}

export const productKey = (brand_code: string, product_code: string) => `${brand_code}\u0001${product_code}`;
export const ownKey = (pkey: string) => `own\u0001${pkey}`;
export const competitorKey = (pkey: string, competitor_code: string) => `cmp\u0001${pkey}\u0001${competitor_code}`;

/**
 * The product list made safe to show and post: one entry per brand, product and competitor
 * code (the first wins, later duplicates are dropped), lists where they are missing, rates
 * as numbers.
 */
export function normaliseProductList(list: RcpaBrandProductList | null | undefined): FormBrand[] {
  const brands = new Map<string, FormBrand>();
  for (const brand of Array.isArray(list) ? list : []) {
    if (!brand || typeof brand !== 'object') continue;
    const brand_code = asText(brand.brand_code);
    let entry = brands.get(brand_code);
    if (!entry) {
      entry = { brand_code, brand_name: asText(brand.brand_name), items: [] };
      brands.set(brand_code, entry);
    }
    const seen = new Set(entry.items.map((p) => p.product_code));
    for (const product of Array.isArray(brand.items) ? brand.items : []) {
      if (!product || typeof product !== 'object') continue;
      const product_code = asText(product.product_code);
      if (seen.has(product_code)) continue;
      seen.add(product_code);
      const competitorCodes = new Set<string>();
      const competitors: RcpaCompetitor[] = [];
      for (const c of Array.isArray(product.competitors) ? product.competitors : []) {
        if (!c || typeof c !== 'object') continue;
        const code = asText(c.product_code);
        if (competitorCodes.has(code)) continue;
        competitorCodes.add(code);
        competitors.push({ product_code: code, product_name: asText(c.product_name), company_code: asText(c.company_code), company_name: asText(c.company_name) });
      }
      entry.items.push({ key: productKey(brand_code, product_code), product_code, product_name: asText(product.product_name), mkt_rate: rateOf(product.mkt_rate), competitors });
    }
  }
  return [...brands.values()];
}

/** Quantity texts by own and competitor key. */
export type Quantities = Map<string, string>;

/** A prefilled quantity: a positive whole number, else nothing. */
function prefillText(value: unknown): string | null {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) && n > 0 ? String(Math.trunc(n)) : null;
}

export interface Prefill {
  /** Products with a quantity line in this month's audit, in list order. */
  marked: Set<string>;
  quantities: Quantities;
}

/**
 * This month's audit laid over the product list: its products are marked and carry their
 * quantities (a 0 stays empty). A submission of another shape stops where it stops fitting.
 */
export function prefillFrom(brands: FormBrand[], previous: RcpaPreviousSubmission | null | undefined): Prefill {
  const marked = new Set<string>();
  const quantities: Quantities = new Map();
  if (!Array.isArray(previous)) return { marked, quantities };
  try {
    for (const brand of brands) {
      const entry = previous.find((b) => b && asText(b.brand_code) === brand.brand_code);
      if (!entry) continue;
      for (const product of brand.items) {
        const given = entry.products.find((p) => p && asText(p.product_code) === product.product_code);
        if (!given) continue;
        marked.add(product.key);
        const own = prefillText(given.quantity);
        if (own !== null) quantities.set(ownKey(product.key), own);
        for (const c of product.competitors) {
          const match = (given.competitions ?? []).find((x) => x && asText(x.product_code) === c.product_code);
          const q = prefillText(match?.quantity);
          if (q !== null) quantities.set(competitorKey(product.key, c.product_code), q);
        }
      }
    }
  } catch {
    // an answer of another shape: what fitted so far stands
  }
  return { marked, quantities };
}

/** The products of the form, by brand in list order: the marked ones. */
export function sectionsOf(brands: FormBrand[], marked: ReadonlySet<string>): FormBrand[] {
  return brands
    .map((brand) => ({ ...brand, items: brand.items.filter((p) => marked.has(p.key)) }))
    .filter((brand) => brand.items.length > 0);
}

/**
 * The quantities after "Add" confirmed a new selection: a product already in the form keeps
 * its own and its competitors' quantities; a product added back starts with an empty own
 * quantity and its competitors' prefilled ones; a first form takes every prefilled quantity.
 */
export function quantitiesAfterAdd(before: FormBrand[], after: FormBrand[], current: Quantities, prefilled: Quantities): Quantities {
  const wasIn = new Set(before.flatMap((b) => b.items.map((p) => p.key)));
  const first = wasIn.size === 0;
  const next: Quantities = new Map();
  const copy = (key: string, from: Quantities) => {
    const value = from.get(key);
    if (value !== undefined && value !== '') next.set(key, value);
  };
  for (const product of after.flatMap((b) => b.items)) {
    const kept = !first && wasIn.has(product.key);
    if (first) copy(ownKey(product.key), prefilled);
    else if (kept) copy(ownKey(product.key), current);
    for (const c of product.competitors) copy(competitorKey(product.key, c.product_code), kept ? current : prefilled);
  }
  return next;
}

/** What the user may type: digits only, at most five. */
export function cleanQuantity(textValue: string): string {
  return textValue.replace(/\D+/g, '').slice(0, QUANTITY_DIGITS);
}

/** The whole number of the quantity's leading digits; null when it has none ("", ".", "-"). */
export function quantityOf(value: string | number | null | undefined): number | null {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? Math.trunc(value) : null;
  const digits = /^\d+/.exec(asText(value).trim());
  return digits ? Number(digits[0]) : null;
}

export interface BuiltSubmission {
  submission: RcpaSubmission;
  /** Rupees: every line at its own product's rate. */
  total: number;
}

/** The audit to post, lines in form order; null when no quantity was entered at all. */
export function buildSubmission(
  user: RcpaUser,
  doctor: { doc_code: string },
  chemist: { chemist_code: string },
  sections: FormBrand[],
  quantities: Quantities,
  platform: string,
): BuiltSubmission | null {
  const lines: RcpaProductLine[] = [];
  let total = 0;
  for (const brand of sections) {
    for (const product of brand.items) {
      const add = (quantity: number, competitor: RcpaCompetitor | null) => {
        const code = competitor ? competitor.product_code : product.product_code;
        lines.push({
          brand_code: brand.brand_code,
          brand_name: brand.brand_name,
          product_code: product.product_code,
          is_master: competitor === null,
          cp_company_code: competitor ? competitor.company_code : OWN_COMPANY,
          company_name: competitor ? competitor.company_name : OWN_COMPANY,
          cp_product_code: code,
          comp_product_code: code,
          product_name: competitor ? competitor.product_name : product.product_name,
          mkt_rate: product.mkt_rate,
          quantity,
          prescribed_qty: quantity,
        });
        total += product.mkt_rate * quantity;
      };
      const own = quantityOf(quantities.get(ownKey(product.key)));
      if (own !== null) add(own, null);
      for (const c of product.competitors) {
        const q = quantityOf(quantities.get(competitorKey(product.key, c.product_code)));
        if (q !== null) add(q, c);
      }
    }
  }
  if (lines.length === 0) return null;
  const rep = user.rep_code === undefined || user.rep_code === null ? undefined : String(user.rep_code);
  return {
    submission: {
      company_code: user.company_code === undefined ? undefined : String(user.company_code),
      sbu_code: user.sbu_code === undefined ? undefined : String(user.sbu_code),
      rep_code: rep,
      doc_code: doctor.doc_code,
      user_id: rep,
      chemist_code: chemist.chemist_code,
      mobile_platform: platform,
      product_details: lines,
    },
    // Float sums of rupee rates: round to paise so 0.1 + 0.2 reads 0.3.
    total: Math.round(total * 100) / 100,
  };
}
