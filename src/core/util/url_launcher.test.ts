/*
 * Checks which addresses UrlLauncher hands to the platform opener and in what form. A fresh double
 * stands in for the opener in each test and records the opened addresses, so a refusal is proved
 * by an empty record as well as by the returned false.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { UrlOpenerDouble } from "../../platform/url/url_launcher_double";
import { setUrlOpener } from "../../platform/url/url_launcher_web";
import { UrlLauncher, type UrlScheme } from "./url_launcher";

describe("UrlLauncher", () => {
  let opener: UrlOpenerDouble;
  beforeEach(() => {
    opener = new UrlOpenerDouble();
  });
  afterEach(() => opener.dispose());

  it.each([
    ["https://shop.example.com/app?id=1#top", "https://shop.example.com/app?id=1#top"],
    ["HTTPS://Example.COM", "https://example.com/"],
    ["https://example.com/a b", "https://example.com/a%20b"],
  ])("opens the absolute https address %j as %j", (url, opened) => {
    expect(UrlLauncher.canLaunch(url)).toBe(true);
    expect(UrlLauncher.launch(url)).toBe(true);
    // One entry after both calls shows that canLaunch only asks and that launch alone opens. The
    // recorded text is the parser's normalised href, not the input.
    expect(opener.opened).toEqual([opened]);
  });

  it.each([
    ["empty", ""],
    ["relative", "/privacy"],
    ["without scheme", "example.com/privacy"],
    ["plain http", "http://example.com"],
    ["script", "javascript:alert(1)"],
    ["script in capitals and blanks", " JavaScript:alert(1)"],
    ["data", "data:text/html,<script>alert(1)</script>"],
    ["file", "file:///etc/passwd"],
    ["https without host", "https://"],
    ["an untranslated key", "privacy_url"],
    ["mail not asked for", "mailto:help@example.com"],
    ["phone not asked for", "tel:+41441234567"],
  ])("refuses an address that is %s", (_, url) => {
    expect(UrlLauncher.canLaunch(url)).toBe(false);
    expect(UrlLauncher.launch(url)).toBe(false);
    expect(opener.opened).toEqual([]);
  });

  // The caller's list replaces the default instead of extending it, so https is refused when only
  // mailto is named.
  it.each<[string, UrlScheme[], boolean]>([
    ["mailto:help@example.com", ["https:", "mailto:"], true],
    ["tel:+41441234567", ["tel:"], true],
    ["https://example.com", ["mailto:"], false],
    ["tel:+41441234567", ["mailto:"], false],
  ])("takes %j only when the caller allows its scheme (%j)", (url, schemes, allowed) => {
    expect(UrlLauncher.launch(url, schemes)).toBe(allowed);
    expect(opener.opened).toEqual(allowed ? [url] : []);
  });

  it("launches nothing where nothing can open an address", () => {
    const previous = setUrlOpener(undefined);
    try {
      expect(UrlLauncher.canLaunch("https://example.com")).toBe(false);
      expect(UrlLauncher.launch("https://example.com")).toBe(false);
    } finally {
      // Restoring in finally keeps a failed expectation from leaving later tests without an
      // opener.
      setUrlOpener(previous);
    }
  });
});
