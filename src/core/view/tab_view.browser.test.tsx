// The tab bar by keyboard: one Tab stop for the bar, the arrows and Home/End between its tabs.
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { page, userEvent } from "vitest/browser";

import { TabController } from "./tab_controller";
import { TabContent, TabView } from "./tab_view";
import { useStubTheme } from "./testing/kit_fixture";

/**
 * The order matters: a name's position is its tab index in the controller.
 */
const NAMES = ["Pending", "Completed", "Archived"];

/**
 * The button before the bar gives focus a place to start and return to, and each page's button
 * shows whether focus entered that page. The controller is returned so that a test can move the
 * selection from outside React.
 */
function show(): TabController {
  const controller = new TabController(NAMES.length);
  render(
    <>
      <button type="button">Before</button>
      <TabView
        controller={controller}
        items={NAMES.map((name) => ({
          tab: name,
          content: (
            <TabContent>
              <button type="button">{`${name} action`}</button>
            </TabContent>
          ),
        }))}
      />
    </>,
  );
  return controller;
}

const tab = (name: string) => screen.getByRole("tab", { name });

describe("TabView by keyboard", () => {
  let restore: () => void;
  beforeEach(async () => {
    await page.viewport(390, 844);
    restore = useStubTheme();
  });
  afterEach(() => {
    cleanup();
    restore();
  });

  it("Tab reaches the shown tab only, then the shown page", async () => {
    const controller = show();
    // Starting on the middle tab leaves an unselected one on either side, both of which Tab must
    // skip.
    controller.animateTo(1);
    screen.getByRole("button", { name: "Before" }).focus();
    await userEvent.tab();
    expect(document.activeElement).toBe(await tabAfterRender("Completed"));
    await userEvent.tab();
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Completed action" }));
    await userEvent.tab({ shift: true });
    // The first step back lands on the selected tab, the second leaves the bar.
    await userEvent.tab({ shift: true });
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Before" }));
  });

  // Two rows wrap around the three tabs: right from 2 gives (2 + 1) % 3 = 0, left from 0 gives (0
  // - 1 + 3) % 3 = 2.
  it.each([
    ["ArrowRight", 0, "Completed"],
    ["ArrowRight", 2, "Pending"],
    ["ArrowLeft", 0, "Archived"],
    ["ArrowLeft", 2, "Completed"],
    ["End", 0, "Archived"],
    ["Home", 2, "Pending"],
  ])("%s from tab %i shows and focuses %s", async (key, from, shown) => {
    const controller = show();
    controller.animateTo(from);
    (await tabAfterRender(NAMES[from]!)).focus();
    await userEvent.keyboard(`{${key}}`);
    expect(document.activeElement).toBe(tab(shown));
    expect(tab(shown).getAttribute("aria-selected")).toBe("true");
    expect(controller.getSnapshot()).toBe(NAMES.indexOf(shown));
    // `getByRole` passes over `aria-hidden` elements, so finding the panel proves it is shown; its
    // name comes from the tab that labels it.
    expect(screen.getByRole("tabpanel", { name: shown })).toBeTruthy();
  });
});

/** The tab once the controller's change has been drawn (it is selected then). */
async function tabAfterRender(name: string): Promise<HTMLElement> {
  // Polled because `animateTo` is called outside `act`, so the redraw may come after the call
  // returns.
  await expect.poll(() => tab(name).getAttribute("aria-selected")).toBe("true");
  return tab(name);
}
