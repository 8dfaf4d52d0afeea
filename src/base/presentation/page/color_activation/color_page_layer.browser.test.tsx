// A colour page that comes while a sheet is open: drawn above it, the only thing a tap, a key or a reader
// reaches, and the sheet is back as it was when the page closes.
import { act, render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";

import { ThemeProvider } from "../../../../core/ui/theme_provider";
import { ModalBottomSheet } from "../../../../core/view/modal_bottom_sheet";
import { OverlayRoot } from "../../../../core/view/overlay/overlay_root";
import { overlayStore } from "../../../../core/view/overlay/overlay_store";
import { ColorPageLayer, preloadColorPages } from "./color_page_layer";
import { ColorPageStore } from "./color_page_store";
import { setUpColorLayerWorld } from "./testing/color_layer_world";

beforeAll(() => preloadColorPages([], []));
setUpColorLayerWorld();

/** What a finger on the element's centre meets, once the sheets have slid in. */
function centreHit(element: Element): Element | null {
  for (const animation of document.getAnimations()) {
    if (animation.effect?.getComputedTiming().endTime !== Infinity) animation.finish();
  }
  const box = element.getBoundingClientRect();
  return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
}

describe("a colour page over an open sheet", () => {
  it("covers the sheet, takes the focus and shuts the rest out; the sheet comes back when it closes", async () => {
    render(
      <ThemeProvider>
        <button type="button">{"wallet"}</button>
        <ColorPageLayer />
        <OverlayRoot />
      </ThemeProvider>,
    );
    act(
      () =>
        void ModalBottomSheet.show(<button type="button">{"Assign holders"}</button>, { label: "holders" }),
    );
    const sheet = screen.getByRole("dialog", { name: "holders" });
    const wallet = screen.getByText("wallet");
    expect(wallet.closest("[inert]")).not.toBeNull();

    act(() => void ColorPageStore.push({ kind: "activationRed" }, () => ColorPageStore.pop()));
    const page = await screen.findByTestId("color-page");
    expect(page.contains(centreHit(sheet))).toBe(true);
    expect(page.closest("[inert]")).toBeNull();
    expect(sheet.closest("[inert]")).not.toBeNull();
    expect(page.contains(document.activeElement)).toBe(true);

    // The sheet goes while the page is up: what lies under the page stays shut out.
    act(() => overlayStore.closeSheetsForRedirect());
    expect(wallet.closest("[inert]")).not.toBeNull();

    act(
      () => void ModalBottomSheet.show(<button type="button">{"Assign holders"}</button>, { label: "again" }),
    );
    act(() => ColorPageStore.pop());
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    const again = screen.getByRole("dialog", { name: "again" });
    expect(again.closest("[inert]")).toBeNull();
    expect(again.contains(centreHit(again))).toBe(true);
    expect(wallet.closest("[inert]")).not.toBeNull();
    act(() => overlayStore.clear());
    expect(wallet.closest("[inert]")).toBeNull();
  });

  it.each([
    ["the control that brought it has gone", true],
    // A page that had just gone (the steward's PIN page) leaves the focus nowhere.
    ["nothing had the focus", false],
  ])("leaves the focus at the page's heading when %s", async (_name, fromSheet) => {
    function Page({ withSheet }: { readonly withSheet: boolean }) {
      return (
        <ThemeProvider>
          <h1>{"Ticket 1 of 3"}</h1>
          {withSheet ? <button type="button">{"Confirm as steward"}</button> : null}
          <ColorPageLayer />
          <OverlayRoot />
        </ThemeProvider>
      );
    }
    const { rerender } = render(<Page withSheet={fromSheet} />);
    if (fromSheet) screen.getByRole("button", { name: "Confirm as steward" }).focus();
    else expect(document.activeElement).toBe(document.body);
    act(() => void ColorPageStore.push({ kind: "activationRed" }, () => ColorPageStore.pop()));
    await screen.findByTestId("color-page");
    rerender(<Page withSheet={false} />);
    act(() => ColorPageStore.pop());
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(document.activeElement).toBe(screen.getByRole("heading", { name: "Ticket 1 of 3" }));
  });
});
