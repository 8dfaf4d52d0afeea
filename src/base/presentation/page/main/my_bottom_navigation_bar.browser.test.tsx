// The tab bar in Chromium with the German titles at the largest text size the app follows: each title
// stays inside its own tab on a wide and on a narrow phone.
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";

import de from "../../../../../public/assets/languages/base/de.json";
import { installMemoryLocalization } from "../../../../core/localization/testing/memory_localization";
import { ThemeProvider } from "../../../../core/ui/theme_provider";
import { appLikeTheme, installTheme } from "../../../../design_system/testing/design_theme";
import { HomePageNavigationItem } from "../../../base/home_page_navigation_item";
import { MyBottomNavigationBar } from "./my_bottom_navigation_bar";

const ITEMS = [
  HomePageNavigationItem.ticketPage,
  HomePageNavigationItem.transferPage,
  HomePageNavigationItem.morePage,
];

/**
 * Undo steps for the globals replaced before each case; a step missing here would leak the theme
 * or the German texts into the next case.
 */
let undo: (() => void)[] = [];
beforeEach(async () => {
  // 21 px over the default 16: past the 1.3 the app follows.
  document.documentElement.style.fontSize = "21px";
  // Gives pending work one timer turn after the root font size changes, before the theme and texts
  // are installed and the bar is rendered. The scale is 21 / 16 = 1.3125.
  await new Promise((resolve) => setTimeout(resolve, 0));
  undo = [
    installTheme(appLikeTheme()),
    installMemoryLocalization({ languages: ["de"], translations: { de } }).restore,
  ];
});
afterEach(() => {
  cleanup();
  document.documentElement.style.fontSize = "";
  // Runs backwards, so the localization is restored before the theme installed ahead of it.
  for (const step of undo.reverse()) step();
});

describe("the tab bar at a large text size, in German", () => {
  it.each([390, 320])("keeps each title inside its tab at %i px wide", async (width) => {
    // The viewport is set before rendering, so the boxes measured below belong to the width under
    // test.
    await page.viewport(width, 844);
    render(
      <ThemeProvider>
        <MyBottomNavigationBar
          items={ITEMS}
          selectedItem={HomePageNavigationItem.morePage}
          onTap={() => undefined}
          showTransferBadge
        />
      </ThemeProvider>,
    );
    const bar = screen.getByRole("navigation").getBoundingClientRect();
    for (const title of [de.nav_bar_item0, de.nav_bar_item1, de.nav_bar_item2]) {
      // Throws when a title is missing or appears twice, so a wrong translation key fails here
      // before anything is measured.
      const label = screen.getByText(title);
      const tab = label.closest("button")?.getBoundingClientRect();
      const text = label.getBoundingClientRect();
      if (tab === undefined) throw new Error(`${title} is in no tab`);
      // Half a pixel of slack absorbs fractional layout positions.
      expect(text.left, title).toBeGreaterThanOrEqual(tab.left - 0.5);
      expect(text.right, title).toBeLessThanOrEqual(tab.right + 0.5);
      // Without this check a tab that grew along with its title would pass the two above while
      // sticking out of the bar.
      expect(tab.right, title).toBeLessThanOrEqual(bar.right + 0.5);
    }
  });
});
