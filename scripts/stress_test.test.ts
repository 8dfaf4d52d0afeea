/*
 * Feeds shortened runner output to the parser of the stress script and compares both returned
 * lists whole. Importing the script starts no run, because its main block is guarded by a check of
 * the process's entry path. The samples keep colour codes, repeated lines and trailing blanks,
 * since the parser has to strip these before names can match.
 */
import { describe, expect, it } from "vitest";

import { failuresIn } from "./stress_test.mjs";

// Output as the runners print it (colours included), shortened to the lines that matter.
const VITEST_FAILURE = [
  " \u001b[32m✓\u001b[39m src/app/app_start.test.ts (4 tests) 12ms",
  "\u001b[41m\u001b[1m FAIL \u001b[22m\u001b[49m \u001b[30m\u001b[45m jsdom \u001b[49m\u001b[39m src/app/shell_pages.dom.test.tsx\u001b[2m > \u001b[22mupgrade sheet\u001b[2m > \u001b[22mrequired false",
  "Error: Test timed out in 5000ms.",
  " FAIL   jsdom  src/app/shell_pages.dom.test.tsx > upgrade sheet > required false",
  "      Tests  1 failed | 5095 passed (5096)",
].join("\n");

/**
 * The "✓ 3" and "1)" lines hold a test address too, but the parser accepts one only at the start
 * of a line or after a bracketed project name. The indented addresses count by the heading above
 * them: "1 failed", then "1 flaky".
 */
const PLAYWRIGHT_FAILURE = [
  "  ✓  3 e2e/startup.spec.ts:80:3 › support page › unlocks the switch (2.1s)",
  "  1) e2e/event_detail.spec.ts:29:3 › the match-day event › a steward's double tap ─────",
  "    Error: expect(page).toHaveURL(expected) failed",
  "  1 failed",
  "    e2e/event_detail.spec.ts:29:3 › the match-day event › a steward's double tap ",
  "  1 flaky",
  "    [chromium] › e2e/transfer_request.spec.ts:131:3 › sending tickets › a contact becomes the recipient ",
  "  46 passed (4.6m)",
].join("\n");

describe("the stress run's failure list", () => {
  it.each([
    {
      name: "a unit test failure, named once however often vitest prints it",
      output: VITEST_FAILURE,
      failed: ["jsdom src/app/shell_pages.dom.test.tsx > upgrade sheet > required false"],
      flaky: [],
    },
    {
      name: "Playwright's failed and flaky summaries, not its passing lines",
      output: PLAYWRIGHT_FAILURE,
      failed: ["e2e/event_detail.spec.ts:29:3 › the match-day event › a steward's double tap"],
      flaky: [
        "[chromium] › e2e/transfer_request.spec.ts:131:3 › sending tickets › a contact becomes the recipient",
      ],
    },
    {
      name: "a green run",
      output: "      Tests  5096 passed (5096)\n  49 passed (4.6m)",
      failed: [],
      flaky: [],
    },
  ])("$name", ({ output, failed, flaky }) => {
    // Order matters in this comparison; the parser's sets keep names in the order first seen.
    expect(failuresIn(output)).toEqual({ failed, flaky });
  });
});
