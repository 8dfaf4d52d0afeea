import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { MaterialIcon } from "../ui/material_icon";
import { TooltipRegistry } from "../ui/tooltip_registry";
import { CoreNotification } from "../util/core_notifications";
import { ModalBottomSheet, type ShowModalOptions } from "./modal_bottom_sheet";
import { BackHandlers } from "./overlay/back_handlers";
import { recordBusPosts } from "./testing/bus_recorder";
import { renderWithOverlay, resetKit, useStubTheme } from "./testing/kit_fixture";

const icon = <MaterialIcon icon="info" size={24} color={0xffffffff} />;

function open(options: Partial<ShowModalOptions> = {}) {
  const state = { closed: false, result: undefined as unknown };
  act(() => {
    void ModalBottomSheet.showModal({ title: "Sure?", icon, bodyContent: "<p>Body</p>", ...options }).then(
      (r) => {
        state.closed = true;
        state.result = r;
      },
    );
  });
  return state;
}

async function settle() {
  await act(() => Promise.resolve());
}

describe("modal sheets", () => {
  let restore: () => void;
  beforeEach(() => {
    restore = useStubTheme();
    renderWithOverlay(<button type="button">Opener</button>);
  });
  afterEach(() => {
    resetKit();
    restore();
  });

  it("posts dismissFloatingActionButton once before each sheet is shown", () => {
    // Whether a sheet was already on screen when each post came.
    const seen = recordBusPosts(
      [CoreNotification.dismissFloatingActionButton],
      () => screen.queryByRole("dialog") !== null,
    );
    try {
      open();
      expect(seen.records).toEqual([false]);
      act(() => {
        void ModalBottomSheet.showExplanationModal({ title: "Why", body: "Because", buttonText: "OK" });
      });
      expect(seen.records).toEqual([false, true]);
      expect(screen.getAllByRole("dialog", { hidden: true })).toHaveLength(2);
    } finally {
      seen.stop();
    }
  });

  it("closes open tooltips before the sheet shows", () => {
    const closeTooltip = vi.fn(() => forget());
    const forget = TooltipRegistry.add(closeTooltip);
    open();
    expect(closeTooltip).toHaveBeenCalledTimes(1);
    expect(TooltipRegistry.openCount).toBe(0);
  });

  it.each([
    ["dismissible", true],
    ["not dismissible", false],
  ])("%s: barrier, drag, Escape and back close it only when dismissible", async (_name, dismissible) => {
    const gestures: Array<() => void> = [
      () => fireEvent.click(screen.getByTestId("sheet-barrier")),
      () => {
        const dialog = screen.getByRole("dialog");
        fireEvent.pointerDown(dialog, { pointerId: 1, button: 0, clientY: 400 });
        fireEvent.pointerMove(dialog, { pointerId: 1, clientY: 500 });
        fireEvent.pointerUp(dialog, { pointerId: 1, clientY: 500 });
      },
      () => fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" }),
      () => expect(BackHandlers.handleBack()).toBe(true),
    ];
    for (const gesture of gestures) {
      const sheet = open({ isDismissible: dismissible });
      act(gesture);
      await settle();
      expect(sheet.closed).toBe(dismissible);
      expect(screen.queryByRole("dialog") === null).toBe(dismissible);
      resetOpen();
    }
    expect(BackHandlers.count).toBe(0);
    expect(BackHandlers.handleBack()).toBe(false);
  });

  it("a non-dismissible sheet closes by its cross and by its button callback", async () => {
    const cross = open({ isDismissible: false });
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "close" }));
    await settle();
    expect(cross.closed).toBe(true);
    const onPrimary = vi.fn((close: (r?: unknown) => void) => close("done"));
    const button = open({
      isDismissible: false,
      enableCrossBtn: false,
      primaryBtnText: "OK",
      onPrimaryBtnClicked: onPrimary,
    });
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await settle();
    expect([button.closed, button.result, onPrimary.mock.calls.length]).toEqual([true, "done", 1]);
  });

  it("a cross with its own callback leaves the closing to it", async () => {
    const onCross = vi.fn();
    const sheet = open({ onCrossBtnClicked: onCross });
    fireEvent.click(screen.getByRole("button", { name: "close" }));
    await settle();
    expect([onCross.mock.calls.length, sheet.closed]).toEqual([1, false]);
  });

  it("no cross and no buttons: icon, title and body only, named by its title", () => {
    open({ enableCrossBtn: false });
    const dialog = screen.getByRole("dialog", { name: "Sure?" });
    expect(dialog.getAttribute("aria-modal")).toBe("true");
    expect(within(dialog).queryAllByRole("button")).toHaveLength(0);
    expect(within(dialog).getByTestId("circle-icon")).toBeTruthy();
    expect(dialog.textContent).toBe("Sure?Body");
  });

  it("the primary widget beats the primary text; an empty secondary text gives no button", () => {
    open({
      enableCrossBtn: false,
      primaryBtnText: "Text",
      onPrimaryBtnClicked: () => undefined,
      primaryBtnWidget: <button type="button">Widget</button>,
      secondaryBtnText: "",
    });
    const names = within(screen.getByRole("dialog"))
      .getAllByRole("button")
      .map((b) => b.textContent);
    expect(names).toEqual(["Widget"]);
  });

  it("a secondary button without a callback closes the sheet", async () => {
    const sheet = open({ enableCrossBtn: false, secondaryBtnText: "Later" });
    fireEvent.click(screen.getByRole("button", { name: "Later" }));
    await settle();
    expect(sheet.closed).toBe(true);
  });

  it("the body is sanitised HTML", () => {
    open({ bodyContent: '<p>Hi<img src=x onerror="alert(1)"><script>bad()</script></p>' });
    const dialog = screen.getByRole("dialog");
    expect(dialog.querySelector("img, script")).toBeNull();
    expect(dialog.textContent).toContain("Hi");
  });

  it("an aborted caller shows nothing; aborting an open sheet closes it", async () => {
    const gone = new AbortController();
    gone.abort();
    let result: unknown = "pending";
    await act(async () => {
      result = await ModalBottomSheet.showModal({ title: "Never", icon, signal: gone.signal });
    });
    expect(result).toBeUndefined();
    expect(screen.queryByRole("dialog")).toBeNull();
    const leaving = new AbortController();
    const sheet = open({ signal: leaving.signal });
    act(() => leaving.abort());
    await settle();
    expect(sheet.closed).toBe(true);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("the page is inert while a sheet is open; focus goes in and back to the opener", async () => {
    const opener = screen.getByRole("button", { name: "Opener" });
    opener.focus();
    const sheet = open({ primaryBtnText: "OK", onPrimaryBtnClicked: (close) => close() });
    expect(screen.getByTestId("page").hasAttribute("inert")).toBe(true);
    expect(screen.getByTestId("tab-bar").hasAttribute("inert")).toBe(true);
    expect(screen.getByRole("dialog").contains(document.activeElement)).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await settle();
    expect(sheet.closed).toBe(true);
    expect(screen.getByTestId("page").hasAttribute("inert")).toBe(false);
    expect(document.activeElement).toBe(opener);
  });

  it("only the top sheet takes input and the back action", async () => {
    const lower = open();
    const upper = open();
    const layers = screen
      .getAllByRole("dialog", { hidden: true })
      .map((d) => d.parentElement!.hasAttribute("inert"));
    expect(layers).toEqual([true, false]);
    act(() => void BackHandlers.handleBack());
    await settle();
    expect([lower.closed, upper.closed]).toEqual([false, true]);
    expect(screen.getByRole("dialog").parentElement!.hasAttribute("inert")).toBe(false);
  });
});

function resetOpen() {
  act(() => {
    for (const dialog of screen.queryAllByRole("dialog"))
      fireEvent.click(within(dialog).getByRole("button", { name: "close" }));
  });
}
