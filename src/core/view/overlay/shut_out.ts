// Shuts the rest of the page out (no pointer, key or reader reaches it) while a modal layer is up.
// Two layers can be up at once, a sheet and the colour page above it, and either may go first: an
// element stays inert until the last layer that shut it lets it go.

/** Marks a layer drawn above the sheets: an open sheet must not shut it out. */
export const ABOVE_SHEETS_ATTRIBUTE = "data-above-sheets";

const holds = new Map<Element, number>();

/** Every element beside the path from the body down to `host`. */
function outsiders(host: HTMLElement, keep: (element: Element) => boolean): Element[] {
  const found: Element[] = [];
  let node: HTMLElement | null = host;
  while (node !== null && node !== document.body) {
    const parent: HTMLElement | null = node.parentElement;
    if (parent === null) break;
    for (const sibling of Array.from(parent.children)) {
      if (sibling !== node && !keep(sibling)) found.push(sibling);
    }
    node = parent;
  }
  return found;
}

/**
 * Makes everything beside `host` inert, but what `keep` spares; the returned function lets it go,
 * once. An element already inert for another reason is left as it is.
 */
export function shutOutside(
  host: HTMLElement,
  keep: (element: Element) => boolean = () => false,
): () => void {
  const taken: Element[] = [];
  for (const element of outsiders(host, keep)) {
    const held = holds.get(element);
    if (held !== undefined) holds.set(element, held + 1);
    else if (element.hasAttribute("inert")) continue;
    else {
      holds.set(element, 1);
      element.setAttribute("inert", "");
    }
    taken.push(element);
  }
  let released = false;
  return () => {
    if (released) return;
    released = true;
    for (const element of taken) {
      const held = holds.get(element) ?? 1;
      if (held > 1) holds.set(element, held - 1);
      else {
        holds.delete(element);
        element.removeAttribute("inert");
      }
    }
  };
}
