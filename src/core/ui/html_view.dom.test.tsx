/*
 * Renders markup through HtmlView into a test page and checks three things: which elements and
 * attributes come out, what text can be read, and where a tap or key press on a link leads. Links
 * are followed through a launcher double that records opened addresses, through the log, or
 * through a callback given to the view. The expectations read the page straight after render, so
 * they count on the sanitiser having arrived beforehand. The plain-text cases also run DOMPurify
 * directly, as the yardstick for the path that skips it.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import DOMPurify from "dompurify";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { UrlOpenerDouble } from "../../platform/url/url_launcher_double";
import { logDatabase } from "../util/log_database";
import { scaledFontSize } from "../util/text_measure";
import { isPlainText } from "./html_sanitizer";
import { HtmlView } from "./html_view";

/** Every element and attribute the rendered text holds, to prove nothing active got through. */
function inventory(root: HTMLElement): { tags: string[]; attributes: string[] } {
  // The selector takes descendants only, so the test container is left out while the view's own
  // div is counted. The sets keep the order of first appearance, so the tags come out in document
  // order.
  const elements = [...root.querySelectorAll("*")];
  return {
    tags: [...new Set(elements.map((e) => e.tagName.toLowerCase()))],
    attributes: [...new Set(elements.flatMap((e) => [...e.attributes].map((a) => `${a.name}=${a.value}`)))],
  };
}

describe("HtmlView", () => {
  let opener: UrlOpenerDouble;
  beforeEach(() => {
    // The double is never handed to HtmlView; creating it before the render is what lets
    // opener.opened see the addresses.
    opener = new UrlOpenerDouble();
    // The link cases count log entries exactly, so an entry left by an earlier test would change
    // their result.
    logDatabase.reset();
  });
  afterEach(() => {
    // The views are unmounted while the double is still in place.
    cleanup();
    opener.dispose();
  });

  // Each row gives a name, the markup and the text that must survive. A dropped tag normally
  // leaves its text behind, but script and style content goes with the tag: "a", a script and "b"
  // read "ab".
  it.each([
    ["a script", "<p>a<script>window.hacked = 1</script>b</p>", "ab"],
    ["an event attribute", '<span onclick="window.hacked = 1" onmouseover="x()">tap</span>', "tap"],
    ["an image with onerror", '<img src="x" onerror="window.hacked = 1">text', "text"],
    ["a javascript: link", '<a href="javascript:window.hacked = 1">go</a>', "go"],
    ["an obfuscated javascript: link", '<a href="  JaVaScRiPt:window.hacked=1">go</a>', "go"],
    ["a data: link", '<a href="data:text/html,<script>alert(1)</script>">go</a>', "go"],
    ["an iframe", '<iframe src="https://evil.example"></iframe>after', "after"],
    [
      "a style element and attribute",
      '<style>body{display:none}</style><b style="position:fixed">bold</b>',
      "bold",
    ],
    ["an svg with a script", "<svg><script>window.hacked = 1</script></svg>safe", "safe"],
    ["broken nesting", "<p><b>one<i>two</p>three</b>", "onetwothree"],
    ["a form", '<form action="https://evil.example"><input name="pin"><button>send</button></form>', "send"],
  ])("renders %s inert", (_, html, text) => {
    const { container } = render(<HtmlView html={html} />);
    const { tags, attributes } = inventory(container);
    expect(tags.every((tag) => ["div", "p", "b", "i", "span", "a"].includes(tag))).toBe(true);
    // The view itself puts rel on each anchor, and role and tabindex on links without a native
    // address. No style is passed in, so a style attribute could only have come from the markup.
    const harmless = (a: string) =>
      a.startsWith("rel=") || a.startsWith("href=https:") || a === "role=link" || a === "tabindex=0";
    expect(attributes.filter((a) => !harmless(a))).toEqual([]);
    expect(container.textContent).toBe(text);
    // Anchors that lost their address are clicked too: their handler still runs and must do
    // nothing with an empty address.
    for (const link of container.querySelectorAll("a")) fireEvent.click(link);
    expect((window as { hacked?: number }).hacked).toBeUndefined();
    expect(opener.opened).toEqual([]);
  });

  // Plain texts are drawn without the sanitiser: each must read exactly as the sanitised markup would,
  // and a text the parser would change must not count as plain.
  it.each([
    ["Gate 4, Block B"],
    ["Kick-off 20:30 – doors open at 19:00 "],
    ["two\nlines\tand a tab"],
    ["a > b, \"quoted\" and 'single'"],
    ["Grüße 🎟 ¿qué?"],
    [""],
  ])("draws the plain text %j as the sanitiser would", (text) => {
    // Without this check, a text that took the sanitiser's path would just be compared with the
    // sanitiser's own output.
    expect(isPlainText(text)).toBe(true);
    const body = render(<HtmlView html={text} />).container.firstElementChild!;
    // No allow-list is passed: it makes no difference for a text that yields no elements. The
    // fragment form gives parsed text, comparable with what the page shows.
    const sanitised = DOMPurify.sanitize(text, { RETURN_DOM_FRAGMENT: true })!;
    expect(sanitised.childElementCount).toBe(0);
    expect(body.childElementCount).toBe(0);
    expect(body.textContent).toBe(sanitised.textContent);
  });

  // The rows cover the four characters that rule a text out: "<", "&", NUL and CR. A lone ">"
  // opens no tag, which is why it stands among the plain texts above.
  it.each([["<b>bold</b>"], ["Fish &amp; chips"], ["a &lt;b&gt;"], ["nul\0inside"], ["cr\r\nlf"]])(
    "sends %j through the sanitiser",
    (text) => expect(isPlainText(text)).toBe(false),
  );

  it("keeps the allowed tags and draws the required mark for <asterisk>", () => {
    const { container } = render(
      <HtmlView html="<asterisk></asterisk><p>I accept the <b>terms</b><br><em>and</em> <u>rules</u></p>" />,
    );
    // A line break adds nothing to textContent, so "terms" and "and" run together here.
    expect(container.textContent).toBe("* I accept the termsand rules");
    const mark = container.querySelector("div > span")!;
    expect(mark.textContent).toBe("* ");
    // The mark's colour 0xfff44336 in decimal: f4 is 244, 43 is 67 and 36 is 54.
    expect(mark.getAttribute("style")).toContain("rgb(244, 67, 54)");
    expect(inventory(container).tags).toEqual(["div", "span", "p", "b", "br", "em", "u"]);
  });

  // The columns are the address, what the launcher opens and how many log entries follow. A
  // refused address leaves one entry, while an empty one stops before the launcher and leaves
  // none.
  it.each([
    ["https://example.com/terms", ["https://example.com/terms"], 0],
    ["http://example.com/terms", [], 1],
    ["/terms", [], 1],
    ["mailto:help@example.com", [], 1],
    ["", [], 0],
  ])("a link to %j reaches the launcher only when absolute https", (href, opened, logged) => {
    render(<HtmlView html={`<a href="${href}">terms</a>`} />);
    fireEvent.click(screen.getByText("terms"));
    expect(opener.opened).toEqual(opened);
    expect(logDatabase.data).toHaveLength(logged);
    // The anchor gets an href under the same condition that lets the launcher open it, so the two
    // must agree.
    expect(screen.getByText("terms").hasAttribute("href")).toBe(opened.length > 0);
  });

  // Without an address an anchor is neither a Tab stop nor a link to a reader; a tap the page
  // handles itself must still be reachable by keyboard.
  it.each([
    ["an in-app link", "base.sign_out_confirm", true],
    ["a refused scheme", "mailto:help@example.com", true],
    ["an https address", "https://example.com/terms", true],
    ["no address", "", false],
  ])("%s is a link reached by Tab and followed with Enter", (_, href, isLink) => {
    const onLinkTap = vi.fn();
    render(<HtmlView html={`before <a href="${href}">terms</a> after`} onLinkTap={onLinkTap} />);
    const anchor = screen.getByText("terms");
    expect(screen.queryByRole("link")).toBe(isLink ? anchor : null);
    // Focusing an anchor that has neither href nor tabindex has no effect, so this shows whether
    // it can be reached at all.
    anchor.focus();
    expect(document.activeElement === anchor).toBe(isLink);
    fireEvent.keyDown(anchor, { key: "Enter" });
    // Space must not follow a link, so the in-app rows expect exactly one call, from Enter.
    fireEvent.keyDown(anchor, { key: " " });
    // A real address follows Enter natively, as a click: only the in-page ones need the key handled.
    expect(onLinkTap.mock.calls).toEqual(isLink && !href.startsWith("https:") ? [[href]] : []);
  });

  it("hands taps to a given callback instead, and styles body and links", () => {
    const onLinkTap = vi.fn();
    const style = {
      color: 0xff1d1d1d,
      fontSize: 15,
      fontWeight: 400,
      fontStyle: "normal" as const,
      decoration: "none" as const,
      fontFamily: "Roboto",
      letterSpacing: 0.15,
      textAlign: "center" as const,
    };
    // The two styles differ in colour, decoration and alignment, so a mix-up of body and link
    // would show.
    const { container } = render(
      <HtmlView
        html='<a href="https://example.com">x</a>'
        bodyStyle={style}
        linkStyle={{ ...style, color: 0xff0b6bc5, decoration: "underline", textAlign: "start" }}
        onLinkTap={onLinkTap}
      />,
    );
    // The address is one the launcher would accept, so this proves that a given callback replaces
    // the default even for a native link.
    fireEvent.click(screen.getByRole("link"));
    expect(onLinkTap).toHaveBeenCalledWith("https://example.com");
    expect(opener.opened).toEqual([]);
    const body = container.firstElementChild as HTMLElement;
    expect(body.style.textAlign).toBe("center");
    // The style's 15 at the user's text size (measured in Chromium in text_size.browser.test.tsx).
    expect(body.style.fontSize).toBe(scaledFontSize(15));
    // The style passed in names no margin; the zero is added by htmlStyleCss.
    expect(body.style.margin).toBe("0px");
    expect(screen.getByRole("link").style.textDecorationLine).toBe("underline");
  });
});
