/*
 * Runs the same cases against both open functions, with a double as the URL opener and the shared
 * log showing what was refused or failed. Each case gets a new double and an empty log, so the
 * log's length and first entry belong to that case alone.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { UrlOpenerDouble } from "../../platform/url/url_launcher_double";
import { setUrlOpener } from "../../platform/url/url_launcher_web";
import { logDatabase } from "./log_database";
import { openDynamicWebsite, openWebsite } from "./open_website";

describe.each([
  ["openWebsite", openWebsite],
  ["openDynamicWebsite", openDynamicWebsite],
])("%s", (_, open) => {
  let opener: UrlOpenerDouble;
  beforeEach(() => {
    opener = new UrlOpenerDouble();
    logDatabase.reset();
  });
  afterEach(() => opener.dispose());

  it("opens an absolute https address and logs nothing", async () => {
    await open("https://example.com/faq");
    expect(opener.opened).toEqual(["https://example.com/faq"]);
    expect(logDatabase.data).toEqual([]);
  });

  it.each(["", "faq_url", "http://example.com", "javascript:alert(1)", "mailto:help@example.com"])(
    "only logs %j",
    async (url) => {
      await expect(open(url)).resolves.toBeUndefined();
      expect(opener.opened).toEqual([]);
      expect(logDatabase.data).toHaveLength(1);
      // The message follows the stamped header and a line break, so even an empty address leaves a
      // recognisable ending.
      expect(logDatabase.data[0]!.endsWith(`\nCan not launch url: ${url}`)).toBe(true);
    },
  );

  it("keeps a failing opener from the caller and logs it", async () => {
    const previous = setUrlOpener({
      open: () => {
        throw new Error("blocked");
      },
    });
    try {
      await expect(open("https://example.com")).resolves.toBeUndefined();
      // Both functions log under `openWebsite`, since the dynamic one delegates to it.
      expect(logDatabase.data[0]).toContain("Util => openWebsite: blocked");
    } finally {
      setUrlOpener(previous);
    }
  });
});
