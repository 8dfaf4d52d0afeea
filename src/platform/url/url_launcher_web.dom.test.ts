/*
 * Checks the browser opener against a spied `window.open`, so no tab opens.
 */
import { afterEach, expect, it, vi } from "vitest";

import { browserUrlOpener, urlOpener } from "./url_launcher_web";

afterEach(() => vi.restoreAllMocks());

it("opens addresses in a new tab without opener or referrer, and is the default in a browser", () => {
  // With `noopener` a browser's `window.open` returns null too.
  const open = vi.spyOn(window, "open").mockReturnValue(null);
  expect(urlOpener()).toBe(browserUrlOpener);
  browserUrlOpener.open("https://example.com/faq");
  expect(open).toHaveBeenCalledWith("https://example.com/faq", "_blank", "noopener,noreferrer");
});
