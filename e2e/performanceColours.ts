import type { AxeAllowance } from './axe.ts';

const contrast = (selector: string, fg: string, bg: string): AxeAllowance => ({ rule: 'color-contrast', selector, fg, bg });

// The dashboards' cards as designed: each card's figures in its accent on its own tint, the
// sub-lines in grey on it, and the primary card's growth in green.
const CARDS: [string, string, string][] = [
  ['primary-sales-card', '#308ce3', '#f3f8fd'],
  ['secondary-sales-card', '#7167d1', '#f7f6fc'],
  ['manager-rcpa-card', '#9a3dd1', '#f9f4fc'],
  ['pcpm-card', '#00c48c', '#f0fcf8'],
];
export const cardColours: AxeAllowance[] = CARDS.flatMap(([card, accent, tint]) => {
  const selector = `[data-testid="${card}"]`;
  return [contrast(selector, accent, tint), contrast(selector, '#8f8e94', tint), contrast(selector, '#31b35b', tint)];
});

/** A sales row's achievement as designed: red below 0, orange below 50, green from 50, on white. */
export const achievementColours = (selector: string): AxeAllowance[] => ['#ff0000', '#f9a318', '#31b35b'].map((fg) => contrast(selector, fg, '#ffffff'));

/** The number of JFW days, in the design's light blue. */
export const jfwDaysColour = contrast('[data-testid="jfw-days-figure"]', '#2faed9', '#ffffff');
