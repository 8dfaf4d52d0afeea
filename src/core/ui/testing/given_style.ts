// What a test reads of an element's style: the declarations it was given, not what the cascade made of them.
import { STYLE_CLASS_PREFIX } from "../style_class";

function sharedRule(name: string): CSSStyleDeclaration {
  for (const sheet of document.styleSheets)
    for (const rule of sheet.cssRules)
      if (rule instanceof CSSStyleRule && rule.selectorText === `.${name}.${name}`) return rule.style;
  throw new Error(`no rule for the class ${name}`);
}

/**
 * The declarations of the classes an element shares with elements of an equal style, and over them its
 * inline style, as one detached declaration block.
 */
export function givenStyle(element: Element): CSSStyleDeclaration {
  const given = document.createElement("span").style;
  const blocks = [...element.classList]
    .filter((name) => name.startsWith(STYLE_CLASS_PREFIX))
    .map(sharedRule)
    .concat((element as HTMLElement).style);
  for (const block of blocks)
    for (let index = 0; index < block.length; index++) {
      const property = block.item(index);
      given.setProperty(property, block.getPropertyValue(property));
    }
  return given;
}
