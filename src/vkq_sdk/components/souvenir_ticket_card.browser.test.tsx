// The souvenir card's texts laid out in Chromium: nothing of the site or the date is cut, and a reader
// gets what each one is.
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";

import { setTranslationSource } from "../../core/localization/language_string";
import { type IVKQTheme, VKQConfiguration, VKQDefaultTheme } from "../utils/vkq_theme";
import { EventNameAndScheduleSection } from "./souvenir_ticket_card";

const texts: Record<string, string> = { vkq_site: "Venue", vkq_date: "Date" };

/** The site and date as a phone set to a larger text (21 px, 1.3 × 16) draws them: the style names no size. */
const largeText: IVKQTheme = {
  ...new VKQDefaultTheme(),
  textStyle: { ...new VKQDefaultTheme().textStyle, grey35_body: { fontSize: "21px" } },
};

beforeEach(async () => {
  await page.viewport(390, 844);
  setTranslationSource({ lookup: (key) => texts[key] });
  await VKQConfiguration.shared.initialize(largeText);
});
afterEach(() => {
  cleanup();
  setTranslationSource(undefined);
  void VKQConfiguration.shared.initialize(new VKQDefaultTheme());
});

/** The card's texts that don't show all they hold. */
function cutTexts(container: HTMLElement): string[] {
  return [...container.querySelectorAll("h2, p")]
    .filter((node) => node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1)
    .map((node) => node.textContent ?? "");
}

describe("the souvenir card's name, site and date", () => {
  it.each([
    { site: "City Stadium", date: "Donnerstag, 17. September 2026" },
    { site: "Stadion an der Alten Försterei, Köpenick", date: "Mittwoch, 30. Dezember 2026" },
  ])(
    "at a large text size, $date and $site show whole, on a second line where they need one",
    ({ site, date }) => {
      const { container } = render(
        // The card's own width: the screen scales the whole card, so its band is always this wide.
        <div style={{ width: 338 }}>
          <EventNameAndScheduleSection eventName="City FC vs Athletic" eventSite={site} dateText={date} />
        </div>,
      );
      expect(cutTexts(container)).toEqual([]);
    },
  );

  it("names the site and the date for a reader, beside what the eye sees", () => {
    render(
      <EventNameAndScheduleSection
        eventName="City FC vs Athletic"
        eventSite="City Stadium"
        dateText="Thursday, 17 September 2026"
      />,
    );
    const [site, date] = screen.getAllByRole("paragraph");
    expect(site!.textContent).toBe("Venue:  City Stadium");
    expect(date!.textContent).toBe("Date:  Thursday, 17 September 2026");
    // The words for readers take no room on the card.
    expect(screen.getByText("Venue:").getBoundingClientRect().width).toBeLessThanOrEqual(1);
  });
});
