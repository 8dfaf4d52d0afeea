// Shared test set-up: keeps developer trace lines out of the test output, and gives the tests' waits
// (findBy…, waitFor, vi.waitFor, expect.poll) the patience of a loaded machine.
import { configure } from "@testing-library/dom";
import { vi } from "vitest";

import { htmlSanitizer } from "../src/core/ui/html_sanitizer";
import { setDeveloperConsoleEnabled } from "../src/core/util/developer_console";

setDeveloperConsoleEnabled(false);

// Screens draw their markup at once, as the wallet does once its idle time has fetched the
// sanitiser; the view's own wait for it has a test of its own.
if (typeof document !== "undefined") await htmlSanitizer.load();

// A wait ends as soon as what it waits for is there; only its limit is raised, as far as the
// end-to-end specs' ten seconds, since a screen drawn over the local backend beside seven other
// builds can take several seconds to show.
configure({ asyncUtilTimeout: 10_000 });

// vitest's own waits (vi.waitFor, vi.waitUntil) stop at one second unless told otherwise; they get
// the same ten-second limit.
const WAIT_TIMEOUT_MS = 10_000;
const { waitFor, waitUntil } = vi;
vi.waitFor = (callback, options) => waitFor(callback, withTimeout(options));
vi.waitUntil = (callback, options) => waitUntil(callback, withTimeout(options));

function withTimeout(options: number | { timeout?: number; interval?: number } | undefined) {
  if (typeof options === "number") return options;
  return { ...options, timeout: options?.timeout ?? WAIT_TIMEOUT_MS };
}
