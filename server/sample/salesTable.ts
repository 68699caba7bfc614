import type { StandInUser } from '../context';
import { hash, type SampleBrand, type SampleData, type SampleDivision, type SampleHq } from './sampleData';

// The one table of sales the stand-in's figures come from: each division's HQ, SKU and month,
// primary and secondary. Every figure of a place (an HQ up to the company), a brand or a person
// is the sum of its cells, so a level always adds up to the levels below it and the home card,
// the dashboards and the drill-downs agree. Amounts are whole rupees, so every sum is exact.

export type Month = [month: number, year: number];
export type SalesType = 'pri' | 'sec';

/** The HQs of one division that a place or a person covers. */
export interface TerritoryPart {
  sbu_code: string;
  hqs: string[];
}
export type Territory = TerritoryPart[];

/** Summed figures, in rupees. */
export interface Totals {
  sales: number;
  target: number;
  lastYear: number;
  closing: number;
}

export const before = (a: Month, b: Month) => a[1] < b[1] || (a[1] === b[1] && a[0] < b[0]);
export const previousMonth = ([m, y]: Month): Month => (m === 1 ? [12, y - 1] : [m - 1, y]);

/** A steady share between `low` and `high` for a key. */
export const share = (key: string, low: number, high: number) => low + ((hash(key) % 1000) / 1000) * (high - low);

/** Splits a whole amount by weights into whole parts that add up to it exactly. */
export function allocate(total: number, weights: number[]): number[] {
  const sum = weights.reduce((a, b) => a + b, 0);
  if (!sum) return weights.map(() => 0);
  const exact = weights.map((w) => (total * w) / sum);
  const parts = exact.map(Math.floor);
  let left = total - parts.reduce((a, b) => a + b, 0);
  const order = exact.map((e, i) => [e - parts[i], i] as const).sort((a, b) => b[0] - a[0] || a[1] - b[1]);
  for (let k = 0; left > 0; k = (k + 1) % order.length, left--) parts[order[k][1]]++;
  return parts;
}

const HQ_TARGET = [600_000, 1_400_000];
/** An HQ's steady pace against its target, a month's swing around it, and the growth of a year on the one before. */
const PACE = [0.74, 1.02];
const SWING = [0.9, 1.1];
const YEARLY_GROWTH = 0.05;
const BASE_YEAR = 2026;
/** The part of a month's sales in by today, for the current month: it is compared with as much of last year's. */
const MONTH_TO_DATE = 0.72;

export const LEVEL_FIELDS = ['zone_code', 'region_code', 'area_code', 'hq_code'] as const;

export class SalesTable {
  private readonly months = new Map<string, Array<{ sales: number; target: number }>>();

  constructor(
    private readonly sample: SampleData,
    private readonly now: () => Date = () => new Date(),
  ) {}

  current(): Month {
    const now = this.now();
    return [now.getMonth() + 1, now.getFullYear()];
  }

  division(sbu: string): SampleDivision | undefined {
    return this.sample.divisions.find((d) => d.sbu_code === sbu);
  }

  /** A division's brands, each with its SKUs; a division with none of its own in the catalogue sells all of them. */
  brandsOf(sbu: string): SampleBrand[] {
    const own = this.sample.brands.filter((b) => b.sbu_code === sbu);
    if (own.length) return own;
    const seen = new Set<string>();
    return this.sample.brands.filter((b) => !seen.has(b.brand_code) && Boolean(seen.add(b.brand_code)));
  }

  private skusOf(sbu: string): string[] {
    return this.brandsOf(sbu).flatMap((b) => b.items.map((i) => i.product_code));
  }

  /** The BO posted at an HQ of a division, whose own figures seed it. */
  private boAt(sbu: string, hq: string): StandInUser | undefined {
    return this.sample.users.find((u) => u.user_type === 'BO' && u.sbu_code === sbu && u.hq_code === hq);
  }

  /** An HQ's monthly target, in rupees: its BO's, else a steady one of its own. */
  hqTarget(sbu: string, hq: string): number {
    const bo = this.boAt(sbu, hq);
    const own = bo ? Number(this.sample.sales[bo.rep_code]?.target) : NaN;
    return Number.isFinite(own) && own > 0 ? own : Math.round(share(`target|${sbu}|${hq}`, HQ_TARGET[0], HQ_TARGET[1]) / 1000) * 1000;
  }

  /** An HQ's primary sales of a month, in rupees: none after the current month, this month's so far (its BO's own where the sample has them). */
  private hqSales(sbu: string, hq: string, month: Month): number {
    const current = this.current();
    if (before(current, month)) return 0;
    const target = this.hqTarget(sbu, hq);
    if (month[0] === current[0] && month[1] === current[1]) {
      const bo = this.boAt(sbu, hq);
      const own = bo ? Number(this.sample.sales[bo.rep_code]?.sales_achieved_value) : NaN;
      if (Number.isFinite(own) && own >= 0) return Math.round(own);
    }
    const pace = share(`pace|${sbu}|${hq}`, PACE[0], PACE[1]) * (1 + YEARLY_GROWTH) ** Math.max(-6, Math.min(3, month[1] - BASE_YEAR));
    const part = month[0] === current[0] && month[1] === current[1] ? MONTH_TO_DATE : 1;
    return Math.round(target * pace * part * share(`sales|${sbu}|${hq}|${month[1]}-${month[0]}`, SWING[0], SWING[1]));
  }

  /** The primary cells of an HQ's month, one per SKU of the division. */
  private hqMonth(sbu: string, hq: string, month: Month): Array<{ sales: number; target: number }> {
    const key = `${sbu}|${hq}|${month[1]}-${month[0]}`;
    // what a month holds depends on the current month: kept apart for each
    const kept = `${key}|${this.current().join('-')}`;
    let cells = this.months.get(kept);
    if (!cells) {
      const skus = this.skusOf(sbu);
      const targetWeights = skus.map((sku) => 1 + (hash(`mix|${sbu}|${hq}|${sku}`) % 9));
      // each SKU sells steadily above or below its share of the target, a little apart each month
      const salesWeights = skus.map((sku, i) => targetWeights[i] * share(`lead|${sbu}|${hq}|${sku}`, 0.75, 1.25) * share(`mix|${key}|${sku}`, 0.92, 1.08));
      const future = before(this.current(), month);
      const targets = future ? skus.map(() => 0) : allocate(this.hqTarget(sbu, hq), targetWeights);
      const sales = allocate(this.hqSales(sbu, hq, month), salesWeights);
      cells = skus.map((_sku, i) => ({ sales: sales[i], target: targets[i] }));
      this.months.set(kept, cells);
    }
    return cells;
  }

  /** One cell: an HQ's SKU in a month, primary or secondary, with last year's sales and, for secondary, the closing stock. */
  cell(sbu: string, hq: string, sku: string, month: Month, type: SalesType): Totals {
    const at = this.skusOf(sbu).indexOf(sku);
    if (at < 0 || before(this.current(), month)) return { sales: 0, target: 0, lastYear: 0, closing: 0 };
    const base = this.hqMonth(sbu, hq, month)[at];
    const current = this.current();
    const toDate = month[0] === current[0] && month[1] === current[1] ? MONTH_TO_DATE : 1;
    const ly = Math.round(this.hqMonth(sbu, hq, [month[0], month[1] - 1])[at].sales * toDate);
    if (type === 'pri') return { sales: base.sales, target: base.target, lastYear: ly, closing: 0 };
    const key = `${sbu}|${hq}|${sku}`;
    const secondary = (sales: number, [m, y]: Month) => Math.round(sales * share(`sec|${key}`, 0.76, 0.92) * share(`sec|${key}|${y}-${m}`, 0.96, 1.04));
    const sales = secondary(base.sales, month);
    return { sales, target: base.target, lastYear: secondary(ly, [month[0], month[1] - 1]), closing: Math.round(sales * share(`closing|${key}|${month[1]}-${month[0]}`, 0.2, 0.6)) };
  }

  /** The figures of a territory over some months, narrowed to some SKUs when given. */
  totals(territory: Territory, months: Month[], type: SalesType, skus?: string[]): Totals {
    const total: Totals = { sales: 0, target: 0, lastYear: 0, closing: 0 };
    for (const part of territory) {
      const own = this.skusOf(part.sbu_code).filter((sku) => !skus || skus.includes(sku));
      for (const hq of part.hqs)
        for (const month of months)
          for (const sku of own) {
            const c = this.cell(part.sbu_code, hq, sku, month, type);
            total.sales += c.sales;
            total.target += c.target;
            total.lastYear += c.lastYear;
            total.closing += c.closing;
          }
    }
    return total;
  }

  /** The brands sold in a territory, each once, with the SKUs any of its divisions sells. */
  brandsIn(territory: Territory): Array<{ brand_code: string; brand_name: string; skus: Array<{ product_code: string; product_name: string }> }> {
    const found = new Map<string, { brand_code: string; brand_name: string; skus: Array<{ product_code: string; product_name: string }> }>();
    for (const part of territory)
      for (const brand of this.brandsOf(part.sbu_code)) {
        const entry = found.get(brand.brand_code) ?? { brand_code: brand.brand_code, brand_name: brand.brand_name, skus: [] };
        found.set(brand.brand_code, entry);
        for (const item of brand.items) if (!entry.skus.some((s) => s.product_code === item.product_code)) entry.skus.push({ product_code: item.product_code, product_name: item.product_name });
      }
    return [...found.values()];
  }

  /** How many HQs (one field post each) a territory holds: the heads of its per-person figures. */
  heads(territory: Territory): number {
    return territory.reduce((n, part) => n + part.hqs.length, 0);
  }

  /** The months of a list that hold sales: secondary sales are the previous month's of the period's last. */
  monthsFor(months: Month[], type: SalesType): Month[] {
    const current = this.current();
    const held = months.filter((m) => !before(current, m));
    if (type === 'pri') return held;
    if (!months.length) return [];
    const last = months[months.length - 1];
    return [previousMonth(before(current, last) ? current : last)];
  }

  // ---- the territory of places and people

  /** Every HQ of a division. */
  divisionTerritory(division: SampleDivision): Territory {
    return [{ sbu_code: division.sbu_code, hqs: division.zones.flatMap((z) => z.regions.flatMap((r) => r.areas.flatMap((a) => a.hqs.map((h) => h.hq_code)))) }];
  }

  /** What a person answers for: head office every division, another head his own, a manager his seat, a BO his HQ. */
  territoryOf(user: StandInUser | undefined): Territory {
    if (!user) return [];
    if (user.user_type === 'HO') return this.sample.divisions.flatMap((d) => this.divisionTerritory(d));
    const division = this.sample.divisions.find((d) => d.company_code === user.company_code && d.sbu_code === user.sbu_code);
    if (!division) return [];
    if (!['BO', 'ABM', 'RBM', 'ZBM'].includes(user.user_type)) return this.divisionTerritory(division);
    const zone = division.zones.find((z) => z.zone_code === user.zone_code);
    const regions = user.user_type === 'ZBM' ? (zone?.regions ?? []) : (zone?.regions ?? []).filter((r) => r.region_code === user.region_code);
    const areas = regions.flatMap((r) => r.areas).filter((a) => ['ZBM', 'RBM'].includes(user.user_type) || a.area_code === user.area_code);
    const hqs: SampleHq[] = areas.flatMap((a) => a.hqs).filter((h) => user.user_type !== 'BO' || h.hq_code === user.hq_code);
    return hqs.length ? [{ sbu_code: division.sbu_code, hqs: hqs.map((h) => h.hq_code) }] : [];
  }
}
