import { addPercentageSignWithDecimal, numberTransformer, readNumber } from '../../app/format/numberFormat';
import type { SalesPerformanceData } from './homeActions';

export const DASH = '-';

/**
 * A rupee figure of the answer: a number or a numeric text; at or below 0 counts as 0.
 * Missing, null, empty or other text is unknown (null), shown as a dash.
 */
export function readFigure(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const n = readNumber(value);
  if (Number.isNaN(n)) return null;
  return n > 0 ? n : 0;
}

export interface SalesCardFigures {
  achievedText: string;
  targetText: string;
  /** Share of the target achieved, in percent; null when it cannot be known. */
  achievement: number | null;
  achievementText: string;
  milestones: { label: string; percent: number | null; text: string }[];
}

function percentOf(value: number | null, target: number | null): number | null {
  if (value === null || target === null) return null;
  return (value / target) * 100;
}

function percentText(percent: number | null): string {
  return percent === null ? '--%' : addPercentageSignWithDecimal(percent);
}

/** What the sales card shows for the sales data (or none). */
export function salesCardFigures(data: SalesPerformanceData | null | undefined): SalesCardFigures {
  const d = data && typeof data === 'object' ? data : {};
  const achieved = readFigure(d.sales_achieved_value);
  const rawTarget = readFigure(d.target);
  // A missing or zero target gives no share: 500% of nothing would mislead.
  const target = rawTarget !== null && rawTarget > 0 ? rawTarget : null;
  const achievement = percentOf(achieved, target);
  const milestones = (
    [
      ['9th', d.net_sales_9],
      ['18th', d.net_sales_18],
      ['24th', d.net_sales_24],
    ] as const
  ).map(([label, value]) => {
    const percent = percentOf(readFigure(value), target);
    return { label, percent, text: percentText(percent) };
  });
  return {
    achievedText: achieved === null ? DASH : numberTransformer(achieved),
    targetText: rawTarget === null ? DASH : numberTransformer(rawTarget),
    achievement,
    achievementText: percentText(achievement),
    milestones,
  };
}
