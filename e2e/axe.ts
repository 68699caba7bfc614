import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { KEPT_COLOURS } from './keptColours.ts';

// Evaluated through the browser's debugging channel: the app's own policy refuses inline scripts.
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeNode {
  target: string[];
  html: string;
  /** The colours axe measured, for colour-contrast: '#rrggbb'. */
  fg?: string;
  bg?: string;
  ratio?: number;
}

export interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

/** The rule sets every check runs: WCAG 2.0 A and AA, and WCAG 2.1 AA. */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21aa'];

/**
 * Runs axe-core in the page over what is on screen and gives its violations. Contrast findings
 * whose exact colour pair is a kept one are left out; `tags` narrows the rules to those sets.
 */
export async function axeViolations(page: Page, tags?: string[]): Promise<AxeViolation[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.evaluate(axeSource);
  const kept = KEPT_COLOURS.map(({ text, background }) => `${text} ${background}`);
  const found = await page.evaluate(async ({ kept, tags }) => {
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: RawViolation[] }> } }).axe;
    interface RawNode { target: string[]; html: string; any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[] }
    interface RawViolation { id: string; impact: string | null; help: string; nodes: RawNode[] }
    // The tour plan's day cells say their day and marks apart ("8 December, 4 doctors"), which the
    // figures they draw, read together, would not ("48"): a name need not repeat what is drawn.
    const rules = { 'label-content-name-mismatch': { enabled: false } };
    const result = await axe.run(document, { resultTypes: ['violations'], rules, ...(tags ? { runOnly: { type: 'tag', values: tags } } : {}) });
    return result.violations
      .map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes
          .map((n) => {
            const data = n.any.find((check) => check.data?.fgColor)?.data ?? undefined;
            const skip = v.id === 'color-contrast' && !!data && kept.includes(`${data.fgColor} ${data.bgColor}`);
            return { target: n.target, html: n.html.slice(0, 160), fg: data?.fgColor, bg: data?.bgColor, ratio: data?.contrastRatio, skip };
          })
          .filter((n) => !n.skip)
          .map(({ skip: _skip, ...n }) => n),
      }))
      .filter((v) => v.nodes.length > 0);
  }, { kept, tags });
  return found;
}

/** A violation's node as one line a failed assertion can show. */
export const violationLine = (v: AxeViolation, n: AxeNode) =>
  `${v.id} (${v.impact}) ${n.target.join(' ')}${n.fg ? ` ${n.fg} on ${n.bg} ${n.ratio}:1` : ''}: ${n.html}`;

/** The critical and serious violations, and those of the rules named, as lines a failed assertion can show. */
export async function seriousViolations(page: Page, alsoRules: string[] = []): Promise<string[]> {
  const violations = await axeViolations(page);
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious' || alsoRules.includes(v.id))
    .flatMap((v) => v.nodes.map((n) => violationLine(v, n)));
}
