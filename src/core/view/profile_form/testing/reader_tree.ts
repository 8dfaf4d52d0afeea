// What a screen reader finds in the test's page: Chromium's own accessibility tree, read through the DevTools protocol.
import { cdp } from "vitest/browser";

interface AxValue {
  readonly value?: string | number | boolean | null;
}
interface AxNode {
  readonly nodeId: string;
  readonly ignored: boolean;
  readonly role?: AxValue;
  readonly name?: AxValue;
  readonly value?: AxValue;
  readonly properties?: readonly { readonly name: string; readonly value: AxValue }[];
  readonly childIds?: readonly string[];
}
interface FrameTree {
  readonly frame: { readonly id: string; readonly url: string };
  readonly childFrames?: readonly FrameTree[];
}

/** The roles of the form's controls, the ones a reader stops on to hear a value. */
const CONTROL_ROLES = new Set(["textbox", "combobox", "checkbox", "switch", "radiogroup", "radio"]);

function frameOf(tree: FrameTree, url: string): string | undefined {
  if (tree.frame.url === url) return tree.frame.id;
  for (const child of tree.childFrames ?? []) {
    const found = frameOf(child, url);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** One line per control: role, name, value, and the states a reader announces. */
function describe(node: AxNode): string {
  const property = (name: string) => node.properties?.find((entry) => entry.name === name)?.value.value;
  const value = node.value?.value;
  const checked = property("checked");
  return [
    `${String(node.role?.value)} "${String(node.name?.value ?? "")}"`,
    value === undefined || value === "" ? "" : ` = ${String(value)}`,
    checked === undefined ? "" : ` [checked=${String(checked)}]`,
    property("readonly") === true ? " [readonly]" : "",
    property("disabled") === true ? " [disabled]" : "",
  ].join("");
}

/**
 * The controls of the test's frame in the tree's order, as a reader's browse mode walks them;
 * whatever the browser leaves out of the tree (hidden, inert) is not there.
 */
export async function readerControls(): Promise<string[]> {
  const { frameTree } = (await cdp().send("Page.getFrameTree")) as { frameTree: FrameTree };
  const frameId = frameOf(frameTree, location.href);
  const { nodes } = (await cdp().send("Accessibility.getFullAXTree", { frameId })) as {
    nodes: readonly AxNode[];
  };
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  const lines: string[] = [];
  const walk = (node: AxNode) => {
    if (!node.ignored && CONTROL_ROLES.has(String(node.role?.value))) lines.push(describe(node));
    for (const id of node.childIds ?? []) {
      const child = byId.get(id);
      if (child !== undefined) walk(child);
    }
  };
  if (nodes[0] !== undefined) walk(nodes[0]);
  return lines;
}
