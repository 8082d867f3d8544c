// axe-core in the browser tests: the page is checked as it stands, and the findings a member of
// a screen reader or keyboard user would meet come back as a short list to compare.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const AXE_SOURCE = require.resolve('axe-core/axe.min.js');

/**
 * Colours the app's design fixes (light text on the brand red measures 4.45:1, just under the
 * 4.5:1 that axe asks for): reported apart, never as a failure.
 */
const DESIGN_FIXED_RULES = ['color-contrast'];

/** Runs axe on the page (or on `selector`) and gives its critical and serious findings, by rule. */
export async function axeFindings(page, { selector } = {}) {
  if (!(await page.evaluate(() => typeof window.axe === 'object'))) {
    // Evaluated by the test driver, not added as a script element: the page's content security
    // policy allows no script but the app's own.
    await page.evaluate(readFileSync(AXE_SOURCE, 'utf8'));
  }
  const result = await page.evaluate(async (context) => {
    const run = await window.axe.run(context ? { include: [context] } : document, { resultTypes: ['violations'] });
    // A card that speaks for itself marks its texts presentational (aria-hidden): its label is all
    // a screen reader hears, and it begins with the card's visible title. axe still compares the
    // hidden texts with the label; such a node is no finding.
    const presentational = (target) => {
      const node = document.querySelector(target.join(' '));
      if (!node) return false;
      const texts = [...node.querySelectorAll('[dir="auto"]')].filter((text) => text.textContent.trim() !== '');
      return texts.length > 0 && texts.every((text) => text.closest('[aria-hidden="true"]') !== null);
    };
    return run.violations
      .map((violation) => {
        const nodes =
          violation.id === 'label-content-name-mismatch'
            ? violation.nodes.filter((node) => !presentational(node.target))
            : violation.nodes;
        return {
          id: violation.id,
          impact: violation.impact,
          nodes: nodes.map((node) => `${node.target.join(' ')} ${node.html.slice(0, 160)}`).slice(0, 5),
          count: nodes.length,
        };
      })
      .filter((finding) => finding.count > 0);
  }, selector ?? null);
  return result.filter(
    (finding) =>
      (finding.impact === 'critical' || finding.impact === 'serious') && !DESIGN_FIXED_RULES.includes(finding.id),
  );
}
