// Accessibility checks with axe-core, run inside the page.
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';

// The suite runs from the project's root (see playwright.config.ts).
const axeSource = path.resolve('node_modules/axe-core/axe.min.js');

export interface AxeFinding {
  id: string;
  impact: string;
  help: string;
  targets: string[];
  /** The text and background colours of a contrast finding, as axe measured them. */
  colours: { fgColor: string; bgColor: string }[];
}

interface AxeNode {
  target: unknown[];
  any: { data?: { fgColor?: string; bgColor?: string } | null }[];
}
interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

/**
 * The colour pairs of the app's palette that miss WCAG AA and are kept as they are (listed in the
 * README's accessibility section): text colour, background colour.
 */
export const KNOWN_CONTRAST_PAIRS: readonly (readonly [string, string])[] = [
  ['#ffffff', '#f75c39'], // map filter: the selected segment's label
  ['#ffffff', '#f75c3a'], // the "Controllable Load Active" badge
  ['#7c7c7c', '#ffffff'], // body text
  ['#ffffff', '#2baca2'], // "Receive Updates to this Outage", the form's "Submit"
  ['#ffffff', '#3cada1'], // the cards' "Receive Updates"
  ['#ffffff', '#8c99a4'], // the cards' "View on Map"
  ['#8c99a4', '#ffffff'], // the list's customers line
  ['#8f9ca6', '#ffffff'], // a region row's count line
  ['#757575', '#fafafa'], // the list's data-age line
  ['#ffffff', '#2089dc'], // the standard button's face: the light box's "Close"
];

function isKnownPair(colour: { fgColor: string; bgColor: string }): boolean {
  return KNOWN_CONTRAST_PAIRS.some(([fg, bg]) => colour.fgColor.toLowerCase() === fg && colour.bgColor.toLowerCase() === bg);
}

/** Runs axe on the page as it stands (or on the part of it the selector names); answers its serious and critical findings. */
export async function seriousFindings(page: Page, include?: string): Promise<AxeFinding[]> {
  // Run as the test's own script: the page's security policy refuses an inline script element.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(readFileSync(axeSource, 'utf8'));
  const violations = await page.evaluate(async (selector) => {
    const axe = (window as unknown as { axe: { run: (context: Document | { include: string[] }, options: object) => Promise<{ violations: unknown[] }> } }).axe;
    const result = await axe.run(selector ? { include: [selector] } : document, { resultTypes: ['violations'] });
    return result.violations;
  }, include ?? null);
  const findings: AxeFinding[] = [];
  for (const violation of violations as AxeViolation[]) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    let nodes = violation.nodes;
    if (violation.id === 'color-contrast') {
      nodes = nodes.filter((node) => {
        const data = node.any[0]?.data;
        return !(data?.fgColor && data.bgColor && isKnownPair({ fgColor: data.fgColor, bgColor: data.bgColor }));
      });
      if (nodes.length === 0) continue;
    }
    findings.push({
      id: violation.id,
      impact: violation.impact,
      help: violation.help,
      targets: nodes.slice(0, 5).map((node) => node.target.map(String).join(' ')),
      colours: nodes.map((node) => node.any[0]?.data).filter((d): d is { fgColor: string; bgColor: string } => !!d?.fgColor && !!d.bgColor),
    });
  }
  return findings;
}
