import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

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

/**
 * A finding that is known and kept: a rule's nodes that match a selector (the node or one of its
 * ancestors), and for colour contrast also a colour pair ('#rrggbb', as axe reports them).
 */
export interface AxeAllowance {
  rule: string;
  selector: string;
  fg?: string;
  bg?: string;
}

/** Runs axe-core in the page over what is on screen and gives its violations, allowed nodes left out. */
export async function axeViolations(page: Page, allow: AxeAllowance[] = []): Promise<AxeViolation[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.evaluate(axeSource);
  const found = await page.evaluate(async (allowed) => {
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: RawViolation[] }> } }).axe;
    interface RawNode { target: string[]; html: string; any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[] }
    interface RawViolation { id: string; impact: string | null; help: string; nodes: RawNode[] }
    const result = await axe.run(document, { resultTypes: ['violations'] });
    const isAllowed = (rule: string, node: RawNode, fg?: string, bg?: string) => {
      const element = node.target.length === 1 ? document.querySelector(node.target[0]) : null;
      return allowed.some((a) => a.rule === rule && (a.fg === undefined || a.fg === fg) && (a.bg === undefined || a.bg === bg) && !!element?.closest(a.selector));
    };
    return result.violations
      .map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes
          .map((n) => {
            const data = n.any.find((check) => check.data?.fgColor)?.data ?? undefined;
            return { target: n.target, html: n.html.slice(0, 160), fg: data?.fgColor, bg: data?.bgColor, ratio: data?.contrastRatio, skip: isAllowed(v.id, n, data?.fgColor, data?.bgColor) };
          })
          .filter((n) => !n.skip)
          .map(({ skip: _skip, ...n }) => n),
      }))
      .filter((v) => v.nodes.length > 0);
  }, allow);
  return found;
}

/** The critical and serious violations, and those of the rules named, as lines a failed assertion can show. */
export async function seriousViolations(page: Page, allow: AxeAllowance[] = [], alsoRules: string[] = []): Promise<string[]> {
  const violations = await axeViolations(page, allow);
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious' || alsoRules.includes(v.id))
    .flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}) ${n.target.join(' ')}${n.fg ? ` ${n.fg} on ${n.bg} ${n.ratio}:1` : ''}: ${n.html}`));
}
