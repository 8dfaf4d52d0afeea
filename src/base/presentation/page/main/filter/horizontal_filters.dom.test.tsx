// The filter strip with its chips and selector sheet, as a user drives it.
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { setTranslationSource } from "../../../../../core/localization/language_string";
import { ThemeProvider } from "../../../../../core/ui/theme_provider";
import { OverlayRoot } from "../../../../../core/view/overlay/overlay_root";
import { overlayStore } from "../../../../../core/view/overlay/overlay_store";
import { appLikeTheme, installTheme } from "../../../../../design_system/testing/design_theme";
import { type Filter, type FilterOption, TransferFilterType, TransferHistoryFilter } from "./filter";
import { HorizontalFilters } from "./horizontal_filters";

/**
 * Keys missing from this table come back as the key itself. The `%s` is filled with the translated
 * choice, giving names such as "Remove filter: Sent".
 */
const TEXTS: Record<string, string> = {
  transfer_history_filter_title: "Direction",
  transfer_history_filter_title_item0: "All",
  transfer_history_filter_title_item1: "Received",
  transfer_history_filter_title_item2: "Sent",
  confirm: "Confirm",
  remove_filter: "Remove filter: %s",
};

/**
 * Steps that put back the global translation source and theme. They run in reverse order of their
 * listing, so the translations are restored before the theme.
 */
let undo: (() => void)[] = [];
beforeEach(() => {
  const previous = setTranslationSource({ lookup: (key) => TEXTS[key] ?? key });
  undo = [installTheme(appLikeTheme()), () => setTranslationSource(previous)];
});
// The overlay store outlives a single test, and a test may end with its sheet still open. Without
// the clearing, that dialog could turn up in the next test's queries.
afterEach(() => {
  overlayStore.clear();
  cleanup();
  for (const step of undo.reverse()) step();
});

/**
 * `OverlayRoot` is rendered beside the strip because the selector sheet is shown through the
 * overlay, not inside the chip's own markup.
 */
function strip(filters: Filter[]) {
  const onChanged = vi.fn<(options: FilterOption[]) => void>();
  render(
    <ThemeProvider>
      <HorizontalFilters filters={filters} onChanged={onChanged} />
      <OverlayRoot />
    </ThemeProvider>,
  );
  return onChanged;
}

/**
 * Passing undefined through lets a callback that was never called fail the comparison instead of
 * throwing on the way to it.
 */
const types = (options: FilterOption[] | undefined) => options?.map((o) => o.type);
const dots = () => screen.queryAllByTestId("filter-active-dot").length;
const chip = (name: string) => screen.queryByRole("button", { name });
// The value chip is named for what its press does, not only for the choice it shows.
const valueChip = (choice: string) => chip(`Remove filter: ${choice}`);

/**
 * Filters of one class share the name "Direction", so the index picks among them. Value chips have
 * a different accessible name and don't shift that index.
 */
function choose(text: string, chipIndex = 0): void {
  fireEvent.click(screen.getAllByRole("button", { name: "Direction" })[chipIndex]!);
  const sheet = screen.getByRole("dialog", { name: "Direction" });
  fireEvent.click(within(sheet).getByRole("option", { name: text }));
  fireEvent.click(within(sheet).getByRole("button", { name: "Confirm" }));
}

describe("HorizontalFilters", () => {
  // In the first row "All" has the default's id 0, so the chip turns inactive, yet the option
  // still reaches the callback as type `all`.
  it.each([
    [
      "the default option clears dot and value chip yet is reported",
      ["Received", "All"],
      0,
      null,
      TransferFilterType.all,
    ],
    ["incoming shows the dot and its value chip", ["Received"], 1, "Received", TransferFilterType.incoming],
  ])("%s", (_label, texts, dotCount, valueText, reported) => {
    const onChanged = strip([new TransferHistoryFilter()]);
    for (const text of texts) choose(text);
    expect(dots()).toBe(dotCount);
    expect(valueChip("Received")?.textContent ?? null).toBe(valueText);
    expect(types(onChanged.mock.lastCall?.[0])).toEqual([reported]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("the value chip clears the choice and reports the default option", () => {
    const onChanged = strip([new TransferHistoryFilter()]);
    choose("Sent");
    // `fireEvent.click` doesn't move focus by itself, and the component hands focus on only when
    // it lies inside its own element, so the chip is focused first.
    valueChip("Sent")!.focus();
    fireEvent.click(valueChip("Sent")!);
    // The pressed chip is gone: the focus it had goes to the filter, not to the page's body.
    expect(document.activeElement).toBe(chip("Direction"));
    expect(dots()).toBe(0);
    expect(valueChip("Sent")).toBeNull();
    expect(types(onChanged.mock.lastCall?.[0])).toEqual([TransferFilterType.all]);
  });

  it("a filter created with a selection shows dot and chip and preselects it in the sheet", () => {
    const base = new TransferHistoryFilter();
    // Option 2 is outgoing, shown as "Sent". The selection has to be in the filter before
    // rendering, since the chip reads it only when it is created.
    strip([base.copyWith(base.options[2])]);
    expect(dots()).toBe(1);
    expect(valueChip("Sent")).not.toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Direction" }));
    const selected = within(screen.getByRole("dialog")).getByRole("option", { selected: true });
    expect(selected.textContent).toBe("Sent");
  });

  it("reports the options in the order their positions first came", () => {
    // Position 1 is chosen first and position 0 second, so the map's order is 1, 0. Choosing "All"
    // at position 1 replaces its value without moving it, hence `all` before `incoming`.
    const onChanged = strip([new TransferHistoryFilter(), new TransferHistoryFilter()]);
    choose("Sent", 1);
    choose("Received", 0);
    choose("All", 1);
    expect(types(onChanged.mock.lastCall?.[0])).toEqual([
      TransferFilterType.all,
      TransferFilterType.incoming,
    ]);
  });
});
