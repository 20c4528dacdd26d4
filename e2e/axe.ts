import { expect } from '@playwright/test';
import { readFileSync } from 'node:fs';
import type { Page, TestInfo } from '@playwright/test';
import type { AxeResults, ImpactValue } from 'axe-core';

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');
const BLOCKING: ImpactValue[] = ['serious', 'critical'];

// A rule switched off for the elements under one selector, with the reason it cannot be met.
export type AxeWaiver = { rule: string; selector: string; why: string };

type Finding = {
  rule: string;
  impact: ImpactValue | null;
  help: string;
  nodes: { target: string; html: string }[];
};

declare global {
  interface Window {
    axe?: { run(context: Document, options: object): Promise<AxeResults> };
  }
}

// Runs axe over the document as it stands and fails on serious or critical violations, except
// those waived for the elements they name. A failure is soft, so that one run reports every
// screen; the whole result is attached to the test.
export async function expectNoSeriousA11yViolations(
  page: Page,
  testInfo: TestInfo,
  label: string,
  waivers: AxeWaiver[] = [],
): Promise<void> {
  // Evaluated rather than added as a script element, which the page's policy refuses.
  if (!(await page.evaluate(() => window.axe !== undefined))) {
    await page.evaluate(readFileSync(AXE_SCRIPT, 'utf8'));
  }
  const { results, findings } = await page.evaluate(
    async ({ waivers, blocking }) => {
      const results = await window.axe!.run(document, {
        // The invitation page inside the web view belongs to the service, not to the app.
        iframes: false,
        resultTypes: ['violations'],
      });
      const waived = (rule: string, target: unknown) => {
        const element = typeof target === 'string' ? document.querySelector(target) : null;
        return waivers.some((w) => w.rule === rule && element?.closest(w.selector) != null);
      };
      const findings = results.violations
        .filter((v) => v.impact != null && blocking.includes(v.impact))
        .map((v) => ({
          rule: v.id,
          impact: v.impact ?? null,
          help: v.help,
          nodes: v.nodes
            .filter((node) => !waived(v.id, node.target[0]))
            .map((node) => ({ target: String(node.target[0]), html: node.html.slice(0, 160) })),
        }))
        .filter((finding) => finding.nodes.length > 0);
      return { results, findings };
    },
    { waivers, blocking: BLOCKING },
  );
  await testInfo.attach(`axe: ${label}`, {
    body: JSON.stringify(results.violations, null, 2),
    contentType: 'application/json',
  });
  expect.soft(findings as Finding[], `serious accessibility violations on ${label}`).toEqual([]);
}
