import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { check } from '../harness';

export interface ScanOptions {
  /** A part of the page left out of the scan, as a CSS selector. */
  exclude?: string;
  /** Each finding names the offending element's markup as well. */
  withMarkup?: boolean;
}

/** What axe finds on the page now: serious and critical findings one line each, and content outside landmarks. */
export async function scanPage(
  page: Page,
  where: string,
  options: ScanOptions = {},
): Promise<{ serious: string[]; outsideLandmarks: number }> {
  const axe = new AxeBuilder({ page });
  const results = await (options.exclude === undefined ? axe : axe.exclude(options.exclude)).analyze();
  const serious = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${where}: ${violation.id} (${violation.impact ?? ''}) at ${node.target.join(' ')}` +
          (options.withMarkup === true ? `: ${node.html}` : ''),
      ),
    );
  const region = results.violations.find((violation) => violation.id === 'region');
  return { serious, outsideLandmarks: region?.nodes.length ?? 0 };
}

/** The serious and critical axe findings on what the page shows now, one line each. */
export async function seriousFindings(page: Page, where: string, options: ScanOptions = {}): Promise<string[]> {
  return (await scanPage(page, where, options)).serious;
}

/** Fails on any serious or critical axe finding on what the page shows now. */
export async function expectNoSeriousFindings(page: Page, where: string, options: ScanOptions = {}): Promise<void> {
  const findings = await seriousFindings(page, where, options);
  check(findings.length === 0, `${findings.length} findings:\n${findings.join('\n')}`);
}
