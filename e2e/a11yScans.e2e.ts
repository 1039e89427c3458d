/*
 * Walks one learner's screens in one colour scheme and puts the same set of accessibility checks
 * to each. Two visitors lead the way, one through tabs and routes, one through content that needs
 * clicks, and both call `look` whenever a screen has come to rest. `look` only collects, so one
 * run reports the faults of all visited screens together; the judging follows after the walk. The
 * loops at the end register a journey for each pairing of learner and scheme.
 */
import type { Page } from 'playwright-core';
import { browserOf, check, journey, learnerPage, type Learner, visitEveryScreen } from './harness';
import { namesWithIconGlyphs } from './support/accessibleNames';
import { scanPage } from './support/axe';
import { visitClickedScreens } from './support/clickedScreens';
import { wrongScrollStops } from './support/scrollStops';
import { minimumTarget, smallTargets } from './support/touchTargets';
import { layoutSettled, settled } from './support/waits';

type Scheme = 'light' | 'dark';

/**
 * Scans every tab body, every route opened by its address, and the screens, dialogs and sheets that
 * need clicks to show their content, for one learner in one scheme.
 */
function scanEverything(learner: Learner, scheme: Scheme): void {
  journey(
    `every route and tab for ${learner} in ${scheme} mode has no serious accessibility findings`,
    async ({ page: firstPage, backend }) => {
      // The colour scheme is fixed when a context is created, so the journey's own page serves
      // only to find the browser.
      const { context, page } = await learnerPage(browserOf(firstPage), backend, learner, { colorScheme: scheme });
      try {
        const findings: string[] = [];
        // A set, so that controls described alike on the same screen count once.
        const small = new Set<string>();
        const outside: string[] = [];
        const scrollStops: string[] = [];
        const glyphs: string[] = [];
        await page.goto('/');
        // Takes the page as an argument, so it examines whichever page the visitor hands over.
        const look = async (own: Page, where: string) => {
          const found = await scanPage(own, where);
          findings.push(...found.serious);
          if (found.outsideLandmarks > 0) {
            outside.push(`${where} (${found.outsideLandmarks})`);
          }
          for (const target of await smallTargets(own)) {
            small.add(`${where}: ${target}`);
          }
          scrollStops.push(...(await wrongScrollStops(own)).map((fault) => `${where}: ${fault}`));
          glyphs.push(...(await namesWithIconGlyphs(own)).map((line) => `${where}: ${line}`));
        };
        await visitEveryScreen(page, settled, look);
        await visitClickedScreens(page, learner, layoutSettled, look);
        // Printed before the checks, so the full lists are in the log even when one of them fails.
        console.log(
          `Touch targets under ${minimumTarget}×${minimumTarget} for ${learner}, ${scheme}:\n  ${[...small].join('\n  ') || 'none'}`,
        );
        console.log(
          `Content outside landmarks for ${learner}, ${scheme}: ${outside.length === 0 ? 'none' : `${outside.length} routes\n  ${outside.join('\n  ')}`}`,
        );
        check(findings.length === 0, `${findings.length} findings:\n${findings.join('\n')}`);
        check(small.size === 0, `${small.size} controls are smaller than ${minimumTarget}×${minimumTarget}`);
        check(outside.length === 0, `content outside landmarks on ${outside.length} routes or tabs`);
        check(glyphs.length === 0, `accessible names that read out an icon glyph:\n${glyphs.join('\n')}`);
        check(scrollStops.length === 0, `scroll areas in the wrong place of the Tab order:\n${scrollStops.join('\n')}`);
      } finally {
        // Closes the extra context after a failure too; otherwise it would stay open in the
        // browser the journeys use.
        await context.close();
      }
    },
  );
}

// Three learners in two schemes make six journeys.
for (const learner of ['lena', 'paul', 'demo'] as const) {
  for (const scheme of ['light', 'dark'] as const) {
    scanEverything(learner, scheme);
  }
}
