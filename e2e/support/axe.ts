// The accessibility scan every spec runs on each screen it reaches: critical and serious findings fail the test.
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";

/** The impacts a spectator with a screen reader or in sunlight can't work around. */
const BLOCKING = new Set(["critical", "serious"]);

export interface AccessibilityScan {
  /** Only this part of the page, e.g. the visible tab panel. */
  readonly include?: string;
  /** Names the scan in the report; the page's URL path when none. */
  readonly label?: string;
}

/**
 * Scans the page as it stands and fails on a critical or serious violation, naming each rule and the
 * elements it found. Every finding, the lesser ones too, is attached to the report.
 */
export async function expectAccessible(page: Page, scan: AccessibilityScan = {}): Promise<void> {
  // A toast or sheet still fading in would be measured half transparent: the fades are brought to
  // their end, as a user who waited would see them (endless ones, a pulse or the barcode's strokes,
  // run on).
  await page.evaluate(() => {
    for (const animation of document.getAnimations()) {
      const endless = animation.effect?.getComputedTiming().iterations === Infinity;
      if (!endless && animation.playState === "running") animation.finish();
    }
  });
  // A toast whose time ran out between the two steps fades out on its own: it is leaving, not for reading.
  let builder = new AxeBuilder({ page }).exclude('[data-leaving="true"]');
  if (scan.include !== undefined) builder = builder.include(scan.include);
  const results = await builder.analyze();
  const label = scan.label ?? new URL(page.url()).pathname;
  if (results.violations.length > 0)
    await test.info().attach(`axe ${label}`, {
      body: JSON.stringify(results.violations, null, 2),
      contentType: "application/json",
    });
  const blocking = results.violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ""))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.join(" ")),
    }));
  expect(blocking, `accessibility of ${label}`).toEqual([]);
}
