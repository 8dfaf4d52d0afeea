// The seating line and the ticket count as the transfer and resale tiles draw them.
import { cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { installTheme, stubTheme } from "../configurations/testing/stub_theme";
import { setTranslationSource } from "../localization/language_string";
import { KeyValue } from "../model/key_value";
import { ThemeProvider } from "../ui/theme_provider";
import { SeatRouteLabel } from "./seat_route_label";
import { TicketTotal } from "./ticket_total";

let undo: (() => void)[] = [];
beforeEach(() => {
  const previous = setTranslationSource({
    lookup: (key) => (key === "empty_seating_detail" ? "No seat" : key),
  });
  undo = [installTheme(stubTheme()), () => setTranslationSource(previous)];
});
afterEach(() => {
  cleanup();
  for (const step of undo.reverse()) step();
});

const entry = (key: string | undefined, value: string | undefined) => KeyValue.fromJson({ key, value });

function line(ui: React.ReactNode): HTMLElement {
  return render(<ThemeProvider>{ui}</ThemeProvider>).container;
}

describe("SeatRouteLabel", () => {
  it.each([
    [
      "a separator before the first shown entry that is not at position 0",
      [entry("Block", ""), entry("Row", "12"), entry("Seat", "7")],
      " • Row 12 • Seat 7",
    ],
    ["no separator at position 0", [entry("Block", "A"), entry("Row", "12")], "Block A • Row 12"],
    ["bars in keys become blanks, trimmed", [entry("|Gate|Door|", "3")], "Gate Door 3"],
    ["entries without a value skipped", [entry("Block", undefined), entry("Seat", "")], "No seat"],
    ["no entries", [], "No seat"],
  ])("%s", (_label, details, text) => {
    expect(line(<SeatRouteLabel details={details} />).textContent).toBe(text);
  });

  it("draws the empty text in the style the caller gives", () => {
    const container = line(<SeatRouteLabel details={[]} emptyLabel={(text) => <em>{text}</em>} />);
    expect(container.querySelector("em")?.textContent).toBe("No seat");
  });
});

describe("TicketTotal", () => {
  it("shows the count beside the ticket glyph", () => {
    const container = line(<TicketTotal total={12} />);
    expect(container.textContent).toBe("12");
    expect(container.querySelector("svg")?.getAttribute("data-code-point")).toBe("e817");
  });
});
