// HTML texts from translations or the backend: sanitised against an allow-list, then built as React elements.
import type { DOMPurify } from "dompurify";
import {
  type CSSProperties,
  Fragment,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  useMemo,
} from "react";

import { useArrival } from "../util/lazy_module";
import { openWebsite } from "../util/open_website";
import { UrlLauncher } from "../util/url_launcher";
import { argbToCss } from "./color_css";
import { htmlSanitizer, isPlainText } from "./html_sanitizer";
import { type HtmlStyle, htmlStyleCss } from "./white_label";

/** Everything else is dropped (its text kept, except for script-like content); only links keep an attribute. */
export const ALLOWED_HTML_TAGS = ["body", "p", "br", "b", "strong", "i", "em", "u", "span", "a", "asterisk"];
const ALLOWED_HTML_ATTRIBUTES = ["href"];

/** The app's required mark, drawn for the tag "asterisk". */
const ASTERISK_MARK = "* ";
const ASTERISK_COLOR = 0xfff44336;

export interface HtmlViewProps {
  /** Markup from a translation or the backend. Text a user typed must never come here. */
  readonly html: string;
  /** Style of the tag "body": the whole text. */
  readonly bodyStyle?: HtmlStyle;
  /** Style of the tag "a"; links keep the page's look without it. */
  readonly linkStyle?: HtmlStyle;
  /** A tapped link with an address; by default the one URL launcher, which opens absolute https only. */
  readonly onLinkTap?: (url: string) => void;
}

/** The sanitised markup as a detached fragment; undefined where there is no page to parse it. */
function sanitizeHtml(purify: DOMPurify, html: string): DocumentFragment | undefined {
  if (!purify.isSupported) return undefined;
  const fragment = purify.sanitize(html, {
    ALLOWED_TAGS: ALLOWED_HTML_TAGS,
    ALLOWED_ATTR: ALLOWED_HTML_ATTRIBUTES,
    RETURN_DOM_FRAGMENT: true,
  });
  return fragment ?? undefined;
}

interface BuildContext {
  readonly linkCss: CSSProperties | undefined;
  readonly onLinkTap: (url: string) => void;
}

function buildLink(element: Element, key: string, children: ReactNode[], context: BuildContext): ReactNode {
  const href = (element.getAttribute("href") ?? "").trim();
  const tap = () => {
    if (href !== "") context.onLinkTap(href);
  };
  const onClick = (event: MouseEvent) => {
    event.preventDefault();
    tap();
  };
  // Only an address the launcher would open is a real link: no other scheme can be followed natively.
  const launchable = href !== "" && UrlLauncher.canLaunch(href);
  // A tap the page handles itself (an in-app link such as the empty wallet's sign-out) has no address,
  // which takes the anchor out of the Tab order and of the reader's links: it is given both back.
  const handled = href !== "" && !launchable;
  return (
    <a
      key={key}
      href={launchable ? href : undefined}
      role={handled ? "link" : undefined}
      tabIndex={handled ? 0 : undefined}
      rel="noopener noreferrer"
      style={context.linkCss}
      onClick={onClick}
      onKeyDown={
        handled
          ? (event: KeyboardEvent) => {
              if (event.key !== "Enter") return;
              event.preventDefault();
              tap();
            }
          : undefined
      }
    >
      {children}
    </a>
  );
}

function build(node: Node, key: string, context: BuildContext): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const element = node as Element;
  const children = Array.from(element.childNodes, (child, index) => build(child, `${key}.${index}`, context));
  switch (element.tagName.toLowerCase()) {
    case "p":
      return <p key={key}>{children}</p>;
    case "br":
      return <br key={key} />;
    case "b":
      return <b key={key}>{children}</b>;
    case "strong":
      return <strong key={key}>{children}</strong>;
    case "i":
      return <i key={key}>{children}</i>;
    case "em":
      return <em key={key}>{children}</em>;
    case "u":
      return <u key={key}>{children}</u>;
    case "span":
      return <span key={key}>{children}</span>;
    case "a":
      return buildLink(element, key, children, context);
    case "asterisk":
      return (
        <span key={key} style={{ color: argbToCss(ASTERISK_COLOR) }}>
          {ASTERISK_MARK}
        </span>
      );
    default:
      return <Fragment key={key}>{children}</Fragment>;
  }
}

function defaultLinkTap(url: string): void {
  void openWebsite(url);
}

/** A block of the sanitised text; the tag "body" styles the whole, "a" the links. */
export function HtmlView({ html, bodyStyle, linkStyle, onLinkTap = defaultLinkTap }: HtmlViewProps) {
  // Before the sanitiser has arrived (the wallet fetches it in its idle time) the view stays empty:
  // markup is never shown unsanitised. A plain text needs no sanitiser.
  const plain = isPlainText(html);
  const arrival = useArrival(htmlSanitizer, !plain);
  const purify = arrival !== undefined && "value" in arrival ? arrival.value : undefined;
  const fragment = useMemo(
    () => (plain || purify === undefined ? undefined : sanitizeHtml(purify, html)),
    [plain, purify, html],
  );
  const context: BuildContext = {
    linkCss: linkStyle === undefined ? undefined : htmlStyleCss(linkStyle),
    onLinkTap,
  };
  const children = plain
    ? [html]
    : fragment === undefined
      ? []
      : Array.from(fragment.childNodes, (node, i) => build(node, `${i}`, context));
  return <div style={bodyStyle === undefined ? undefined : htmlStyleCss(bodyStyle)}>{children}</div>;
}
