// The upgrade sheet over the overlay root: its two kinds, the store address, a waiting build, Escape.
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

import core from "../../public/assets/languages/core/en.json" with { type: "json" };
import { setTranslationSource } from "../core/localization/language_string";
import { OtherStorage } from "../core/storage/other_storage";
import { UrlLauncher } from "../core/util/url_launcher";
import { renderWithOverlay, resetKit } from "../core/view/testing/kit_fixture";
import { useAppTheme } from "./testing/app_theme";
import { showUpgradeSheet } from "./upgrade_sheet";

/**
 * The sheet's titles and texts come from the shipped English file, so the tests below fail when a
 * text is renamed there. The store address is added by hand and is what the update button opens
 * while the stored version record gives none.
 */
const texts: Record<string, string> = { ...core, android_AppStore_Url: "https://store.example/app" };

let restoreTheme: () => void;
beforeAll(() => {
  setTranslationSource({ lookup: (key) => texts[key] });
});
afterAll(() => setTranslationSource(undefined));
beforeEach(() => {
  restoreTheme = useAppTheme();
});
afterEach(() => {
  resetKit();
  restoreTheme();
  vi.restoreAllMocks();
});

describe("upgrade sheet", () => {
  // The sheet's promise isn't awaited, since the required sheet doesn't settle it and the test
  // would hang. The object is returned at once and its flag changes later, so a test can read the
  // flag after its key press.
  function open(required: boolean) {
    const state = { closed: false };
    renderWithOverlay();
    act(() => {
      void showUpgradeSheet(required).then(() => {
        state.closed = true;
      });
    });
    return state;
  }

  it.each([
    [false, "Update available", "A new version of the app is available.", 1],
    [true, "Update required", "Please update the app to keep using it.", 0],
  ])("required %s: %s, its text, %i cross", (required, title, body, crosses) => {
    open(required);
    const sheet = screen.getByRole("dialog", { name: title });
    expect(within(sheet).getByText(body)).toBeTruthy();
    expect(within(sheet).queryAllByRole("button", { name: "Close" })).toHaveLength(crosses);
  });

  it("the update button opens the store and leaves the sheet open; the stored version record's address wins", async () => {
    const launch = vi.spyOn(UrlLauncher, "launch").mockReturnValue(true);
    open(true);
    fireEvent.click(screen.getByRole("button", { name: "Update" }));
    // The click handler first waits for the answer about a waiting build and only then opens the
    // store, so the launch comes after the click has returned.
    await vi.waitFor(() => expect(launch).toHaveBeenLastCalledWith("https://store.example/app"));
    expect(screen.getByRole("dialog")).toBeTruthy();
    // Takes the first sheet away, as getByRole throws when it finds two Update buttons. The stored
    // address must be mocked before the next open, because the sheet reads it once while it is
    // built.
    resetKit();
    vi.spyOn(OtherStorage.instance, "appVersion", "get").mockReturnValue({
      androidUrl: "https://store.example/stored",
    } as never);
    open(false);
    fireEvent.click(screen.getByRole("button", { name: "Update" }));
    await vi.waitFor(() => expect(launch).toHaveBeenLastCalledWith("https://store.example/stored"));
    await act(() => Promise.resolve());
  });

  it("with a newer build installed and waiting, the update button lets it take over instead of opening the store", async () => {
    const launch = vi.spyOn(UrlLauncher, "launch").mockReturnValue(true);
    const waiting = { postMessage: vi.fn() };
    // A real EventTarget lets code add listeners to the container. The property is defined as
    // configurable because the finally block couldn't delete it otherwise, and later tests would
    // still find a waiting build.
    const container = Object.assign(new EventTarget(), {
      getRegistration: vi.fn(() => Promise.resolve({ waiting })),
    });
    Object.defineProperty(navigator, "serviceWorker", { configurable: true, value: container });
    try {
      open(true);
      fireEvent.click(screen.getByRole("button", { name: "Update" }));
      await vi.waitFor(() => expect(waiting.postMessage).toHaveBeenCalledWith({ type: "SKIP_WAITING" }));
      expect(launch).not.toHaveBeenCalled();
      expect(screen.getByRole("dialog")).toBeTruthy();
    } finally {
      Reflect.deleteProperty(navigator, "serviceWorker");
    }
  });

  it("the available sheet closes with Escape; the required one ignores it", async () => {
    const available = open(false);
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    // Waits in real time for the sheet to finish closing. The required sheet below gets the same
    // 400 ms, so its flag staying false means that it ignored the key and wasn't merely slow.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(available.closed).toBe(true);
    resetKit();
    const required = open(true);
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(required.closed).toBe(false);
    expect(screen.getByRole("dialog", { name: "Update required" })).toBeTruthy();
  });
});
