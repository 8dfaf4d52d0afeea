// Styles known only at run time (the white-label fonts and colours) as class rules that elements share.
import type { CSSProperties } from "react";

import { whenIdle } from "../util/when_idle";

/**
 * Distinct styles get a rule each; past this many, styles are inline again. A page's labels use a few
 * dozen; the cap only bounds a sheet whose rules can't be taken back while an element may use them.
 */
export const MAX_STYLE_CLASSES = 2_048;

/** Numbers that CSS takes without a unit; React writes every other number in pixels. */
const UNITLESS = new Set([
  "flex",
  "flexGrow",
  "flexShrink",
  "fontWeight",
  "lineHeight",
  "opacity",
  "order",
  "WebkitLineClamp",
  "zIndex",
]);

/**
 * A new rule has the browser check every element of the document against the sheet before its next
 * frame: on a slow phone, about 55 ms for each style first met on an event's page opened over a wallet
 * of 500 events. Past this many elements a style first met is inline, and its rule is made in spare
 * time together with the others met meanwhile, in one check.
 */
export const LARGE_DOCUMENT_ELEMENTS = 3_000;
/** Spare time may not come while something animates; the rules are made by then. */
const PENDING_RULES_WAIT_MS = 2_000;

/** How the classes' names begin. */
export const STYLE_CLASS_PREFIX = "wl-style-";

const classes = new Map<string, string>();
/** Never reused, not even for a new sheet: an element may still carry a name of the old one. */
let named = 0;
let element: HTMLStyleElement | undefined;
/** Styles first met in a large document, by key, whose rules wait for spare time. */
const pending = new Map<string, CSSProperties>();
let allElements: HTMLCollection | undefined;

/** The sheet of the rules, made again with no rules if something took it out of the document. */
function styleSheet(): CSSStyleSheet | null {
  if (typeof document === "undefined") return null;
  if (element === undefined || !element.isConnected) {
    element = document.createElement("style");
    element.dataset.styleClasses = "";
    document.head.append(element);
    classes.clear();
  }
  return element.sheet;
}

function propertyName(key: string): string {
  const kebab = key.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
  return /^(webkit|moz|ms)-/.test(kebab) ? `-${kebab}` : kebab;
}

type StyleValue = string | number | undefined;

function cssValue(key: string, value: StyleValue): string | undefined {
  if (value === undefined || value === "") return undefined;
  return typeof value === "number" && value !== 0 && !UNITLESS.has(key) ? `${value}px` : String(value);
}

/**
 * A class that gives an element `style`, as its inline style would: the rule names the class twice, so
 * that it outweighs the one-class rules of the element's own and its parents' style sheets. Undefined
 * where there is no document, the sheet is full or the style's rule waits for spare time: the caller
 * then sets the style inline.
 *
 * Why: the labels of a wallet's event cards set about 70 inline declarations a card, each parsed on
 * its own each time a card was drawn; that was a fifth of the time a drawing of 48 cards took. Each
 * value is set through the rule's own declarations, never written into the sheet's text, so a value
 * (a configured font name) can't end the rule and start another.
 */
export function styleClass(style: CSSProperties): string | undefined {
  const target = styleSheet();
  if (target === null) return undefined;
  let key = "";
  for (const [name, value] of Object.entries(style) as [string, StyleValue][])
    key += `${name}\u0000${String(value)}\u0001`;
  const known = classes.get(key);
  if (known !== undefined) return known;
  if (pending.has(key) || classes.size + pending.size >= MAX_STYLE_CLASSES) return undefined;
  if (largeDocument()) {
    if (pending.size === 0) whenIdle(makePendingRules, PENDING_RULES_WAIT_MS);
    pending.set(key, style);
    return undefined;
  }
  return addRule(target, key, style);
}

/** Counted only for a style not met before: the live list keeps its length until the document changes. */
function largeDocument(): boolean {
  allElements ??= document.getElementsByTagName("*");
  return allElements.length > LARGE_DOCUMENT_ELEMENTS;
}

function makePendingRules(): void {
  const target = styleSheet();
  const styles = [...pending];
  pending.clear();
  if (target === null) return;
  for (const [key, style] of styles)
    if (!classes.has(key) && classes.size < MAX_STYLE_CLASSES) addRule(target, key, style);
}

function addRule(target: CSSStyleSheet, key: string, style: CSSProperties): string {
  const name = `${STYLE_CLASS_PREFIX}${named++}`;
  const rule = target.cssRules[
    target.insertRule(`.${name}.${name}{}`, target.cssRules.length)
  ] as CSSStyleRule;
  for (const [property, value] of Object.entries(style) as [string, StyleValue][]) {
    const text = cssValue(property, value);
    if (text !== undefined) rule.style.setProperty(propertyName(property), text);
  }
  classes.set(key, name);
  return name;
}
