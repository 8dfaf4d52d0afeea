// Styles known only at run time (the white-label fonts and colours) as class rules that elements share.
import type { CSSProperties } from "react";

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

/** How the classes' names begin. */
export const STYLE_CLASS_PREFIX = "wl-style-";

const classes = new Map<string, string>();
/** Never reused, not even for a new sheet: an element may still carry a name of the old one. */
let named = 0;
let element: HTMLStyleElement | undefined;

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
 * where there is no document or the sheet is full: the caller then sets the style inline.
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
  if (classes.size >= MAX_STYLE_CLASSES) return undefined;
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
