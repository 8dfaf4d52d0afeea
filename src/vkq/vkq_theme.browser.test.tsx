// The souvenir card in the app's look on a phone set to a very large text: every text grows with the
// phone's size as far as the app's limit, and no further, as every other text of the app does.
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { WhiteLabel } from "../core/ui/white_label";
import { useStubTheme } from "../core/view/testing/kit_fixture";
import { EventNameAndScheduleSection, SeatSection } from "../vkq_sdk/components/souvenir_ticket_card";
import { VKQConfiguration, VKQDefaultTheme } from "../vkq_sdk/utils/vkq_theme";
import { VKQTheme } from "./vkq_theme";

/** The app's text scale at its limit, under a phone's text size of twice the default. */
const LIMIT = 1.3;

describe("the souvenir card's texts at a very large text size", () => {
  let restore: () => void;
  beforeEach(async () => {
    restore = useStubTheme();
    document.documentElement.style.fontSize = "32px";
    document.documentElement.style.setProperty("--zvl-text-px", `${LIMIT}px`);
    await VKQConfiguration.shared.initialize(new VKQTheme());
  });
  afterEach(async () => {
    cleanup();
    document.documentElement.style.removeProperty("font-size");
    document.documentElement.style.removeProperty("--zvl-text-px");
    await VKQConfiguration.shared.initialize(new VKQDefaultTheme());
    restore();
  });

  it("draws the name, the site and date, and the seats at their sizes times the app's limit", () => {
    render(
      <div style={{ width: 338 }}>
        <EventNameAndScheduleSection
          eventName="City FC vs Athletic"
          eventSite="City Stadium"
          dateText="Thursday, 17 September 2026"
        />
        <SeatSection details={{ main: [{ key: "Block", value: "112" }], extra: [], hidden: [] } as never} />
      </div>,
    );
    const size = (text: string | RegExp) => parseFloat(getComputedStyle(screen.getByText(text)).fontSize);
    // A style the catalogue lacks takes the toolkit's default size, 14.
    const catalogue = (id: string, missing = 14) =>
      WhiteLabel.instance.getLabelStyle(id)?.fontSize ?? missing;
    const drawn = [size("City FC vs Athletic"), size(/City Stadium/), size("112")];
    const expected = [24, catalogue("grey35_body"), catalogue("h3")].map((px) => px * LIMIT);
    drawn.forEach((px, index) => expect(px).toBeCloseTo(expected[index]!, 1));
  });
});
