import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** Axe rules whose findings come from the app's own palette: reported, never failed. */
const REPORTED_ONLY = new Set(['color-contrast']);

/**
 * Runs axe-core on what the page shows now; fails on a critical or serious violation, and
 * prints the palette's contrast findings without failing.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
  for (const v of serious.filter((v) => REPORTED_ONLY.has(v.id))) {
    console.log(`[a11y] ${screen}: ${v.id} on ${v.nodes.length} element(s) (reported)`);
  }
  const failing = serious.filter((v) => !REPORTED_ONLY.has(v.id));
  if (failing.length > 0) {
    const lines = failing.map(
      (v) => `${v.id} (${v.impact}): ${v.help} — ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
    );
    throw new Error(`Accessibility violations on ${screen}:\n${lines.join('\n')}`);
  }
}
