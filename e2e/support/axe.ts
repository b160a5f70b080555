import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** The rules of WCAG 2.1 A and AA and axe's best practices. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

/**
 * Runs axe over what the page shows now and fails with every violation, named by rule, target
 * and summary, so the failure says what to mend. Animations are let settle first: a half-faded
 * dialog would report contrast it does not have.
 */
export async function expectAccessible(page: Page, what: string): Promise<void> {
  await page.waitForTimeout(350);
  const results = await new AxeBuilder({ page })
    .withTags(TAGS)
    // Experimental in axe, so off by default: a name must contain the label that is seen.
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  const found = results.violations.flatMap((violation) =>
    violation.nodes.map(
      (node) => `${violation.id} (${violation.impact}) at ${node.target.join(' ')}: ${node.failureSummary}`,
    ),
  );
  expect.soft(found, `axe on ${what}`).toEqual([]);
}
