/*
 * Drives the app's shell surfaces as a user would: the upgrade sheet, the support page with its
 * environment switch, and the start-up and force-restart pages. Each is drawn through the shared
 * overlay fixture with the real English core texts, so roles and visible wording are what the
 * checks go by. The launcher, the service worker and the environment manager are replaced by
 * spies, which show where a click leads. Theme, overlays, spies and start-up progress are shared
 * between tests, so they are put back after each one.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

import core from "../../public/assets/languages/core/en.json" with { type: "json" };
import { setTranslationSource } from "../core/localization/language_string";
import { InitializingPage } from "../core/page/initializing_page/initializing_page";
import { initializingPageStore } from "../core/page/initializing_page_store";
import { ForceRestartPage } from "../core/page/support/force_restart_page";
import { SupportPage } from "../core/page/support/support_page";
import { OtherStorage } from "../core/storage/other_storage";
import { UrlLauncher } from "../core/util/url_launcher";
import { renderWithOverlay, resetKit } from "../core/view/testing/kit_fixture";
import { useAppTheme } from "./testing/app_theme";
import { showUpgradeSheet } from "./upgrade_sheet";

/**
 * The store address is set after the spread, so it wins over an entry of the same key in the
 * language file and the launch can be compared with a known value.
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
  // The progress store outlives the page, so without this the 50 percent reached in one test would
  // be the next one's starting point.
  initializingPageStore.resetPercentage();
});

describe("upgrade sheet", () => {
  // Returns an object rather than a boolean, because the flag is set later, when the sheet's
  // promise resolves on closing; a plain value would stay at false.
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
    // The required sheet must offer no cross at all, so the query is one that accepts zero matches
    // instead of throwing.
    expect(within(sheet).queryAllByRole("button", { name: "Close" })).toHaveLength(crosses);
  });

  it("the update button opens the store and leaves the sheet open; the stored version record's address wins", async () => {
    const launch = vi.spyOn(UrlLauncher, "launch").mockReturnValue(true);
    open(true);
    fireEvent.click(screen.getByRole("button", { name: "Update" }));
    await vi.waitFor(() => expect(launch).toHaveBeenLastCalledWith("https://store.example/app"));
    expect(screen.getByRole("dialog")).toBeTruthy();
    // The first sheet is still open after its click, so it is removed here; otherwise the second
    // "Update" lookup would find two buttons.
    resetKit();
    // With a stored record the address comes from there, although the translated one is still
    // available: the launch changes from ".../app" to ".../stored".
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
    // A real event target, so code that listens on the container works, with a registration that
    // already has a build waiting.
    const container = Object.assign(new EventTarget(), {
      getRegistration: vi.fn(() => Promise.resolve({ waiting })),
    });
    // Has to be configurable, or the delete in the finally block could not take the property off
    // the navigator again.
    Object.defineProperty(navigator, "serviceWorker", { configurable: true, value: container });
    try {
      open(true);
      fireEvent.click(screen.getByRole("button", { name: "Update" }));
      await vi.waitFor(() => expect(waiting.postMessage).toHaveBeenCalledWith({ type: "SKIP_WAITING" }));
      // Checked only after the message has been seen, when the button has made its choice; asked
      // right after the click, it could pass too early.
      expect(launch).not.toHaveBeenCalled();
      expect(screen.getByRole("dialog")).toBeTruthy();
    } finally {
      Reflect.deleteProperty(navigator, "serviceWorker");
    }
  });

  it("the available sheet closes with Escape; the required one ignores it", async () => {
    const available = open(false);
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    // Waits in real time so that the sheet can finish closing before its promise is checked. The
    // required sheet below gets the same 400 ms, so its staying open is not just a check made too
    // soon.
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

describe("support page", () => {
  // The manager is a bare object whose setEnv is a spy, so a switch is recorded but the current
  // environment stays the one passed in.
  function openSupport(current = "PROD") {
    const env = {
      env: current,
      listEnv: ["DEMO", "INT", "VAL", "PREPROD", "PROD"],
      setEnv: vi.fn(),
    };
    const onClose = vi.fn();
    renderWithOverlay(<SupportPage onClose={onClose} supportCode="94071" envManager={env as never} />);
    const field = screen.getByRole("textbox", { name: "Support" });
    const submit = (code: string) => {
      fireEvent.change(field, { target: { value: code } });
      fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    };
    return { env, onClose, field, submit };
  }

  // The environment list, a combobox, is the sign of being unlocked. "a94071b" unlocks because the
  // field has already dropped the letters when Confirm compares the code.
  it.each([
    ["the support code", "94071", true],
    ["four digits", "9407", false],
    ["another code", "12345", false],
    ["the code with letters around it, which the field drops", "a94071b", true],
  ])("%s: unlocked %s", (_case, code, unlocked) => {
    const { submit } = openSupport();
    submit(code);
    expect(screen.queryAllByRole("combobox")).toHaveLength(unlocked ? 1 : 0);
  });

  it("keeps only five digits in the field", () => {
    const { field } = openSupport();
    // Non-digits go first and the cut to five comes after: "9 40-71 3" becomes "940713" and then
    // "94071". Cutting first would leave "9 40-", so only "940".
    fireEvent.change(field, { target: { value: "9 40-71 3" } });
    expect((field as HTMLInputElement).value).toBe("94071");
  });

  it("go back closes without unlocking", () => {
    const { field, onClose } = openSupport();
    // The right code is typed but not confirmed, which shows that typing alone unlocks nothing.
    fireEvent.change(field, { target: { value: "94071" } });
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(onClose).toHaveBeenCalledOnce();
    expect(screen.queryByRole("combobox")).toBeNull();
  });

  it("the switch is off while the pick is the current environment; it stores the pick and closes", () => {
    const { submit, env, onClose } = openSupport("PROD");
    submit("94071");
    // Looked up anew each time and only by the start of its name, because the chosen environment
    // is part of the button's text and changes with the pick.
    const button = () => screen.getByRole("button", { name: /^Switch environment/ });
    expect(button().textContent).toBe("Switch environmentPROD");
    expect((button() as HTMLButtonElement).disabled).toBe(true);
    fireEvent.change(screen.getByRole("combobox"), { target: { value: "INT" } });
    expect(button().textContent).toBe("Switch environmentINT");
    expect((button() as HTMLButtonElement).disabled).toBe(false);
    // Going back to the current environment switches the button off again, so it depends on
    // comparing the two values and not on whether the list was touched.
    fireEvent.change(screen.getByRole("combobox"), { target: { value: "PROD" } });
    expect((button() as HTMLButtonElement).disabled).toBe(true);
    fireEvent.change(screen.getByRole("combobox"), { target: { value: "INT" } });
    fireEvent.click(button());
    expect(env.setEnv).toHaveBeenCalledWith("INT");
    expect(onClose).toHaveBeenCalledOnce();
  });

  it("the title is the upper-case translation", () => {
    openSupport();
    expect(screen.getByText("SUPPORT")).toBeTruthy();
  });
});

describe("start-up pages", () => {
  it("the progress bar follows the start-up progress", () => {
    renderWithOverlay(<InitializingPage />);
    const bar = screen.getByRole("progressbar");
    expect(bar.getAttribute("aria-valuenow")).toBe("0");
    act(() => {
      // The steps add up: 0.1 + 0.2 + 0.2 makes 0.5, which the bar reports as 50.
      for (const step of [0.1, 0.2, 0.2]) initializingPageStore.increasePercentage(step);
    });
    expect(bar.getAttribute("aria-valuenow")).toBe("50");
  });

  it("a failed start shows its texts and a reload button", () => {
    const reload = vi.fn();
    renderWithOverlay(<InitializingPage failed onReload={reload} />);
    expect(screen.getByRole("alert").textContent).toContain("The app could not be started.");
    expect(screen.getByRole("alert").textContent).toContain("Please try again.");
    // The failed start replaces the progress bar instead of adding a message beside it.
    expect(screen.queryByRole("progressbar")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Reload" }));
    expect(reload).toHaveBeenCalledOnce();
  });

  it("the force-restart page asks to reopen the app and offers no way on", () => {
    renderWithOverlay(<ForceRestartPage />);
    expect(screen.getByText("The environment was changed. Please close and reopen the app.")).toBeTruthy();
    // Without a button the page is a dead end by design: the only way on is to close and reopen
    // the app.
    expect(screen.queryAllByRole("button")).toHaveLength(0);
  });
});
