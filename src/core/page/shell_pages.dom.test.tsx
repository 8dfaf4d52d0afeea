/*
 * Renders the support page, the start-up pages and the page shown when a route fails to draw, then
 * acts on them through roles and visible texts as a user would. The English core texts serve as
 * translations, so the expected strings are the real ones. The support and failure groups each
 * have an opener that renders the page with mock callbacks and returns what the test needs to act
 * and to check. The start-up progress sits in a store outside the components, so it is reset after
 * each test along with the theme and the spies.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

import core from "../../../public/assets/languages/core/en.json" with { type: "json" };
import { setTranslationSource } from "../localization/language_string";
import { renderWithOverlay, resetKit, useStubTheme } from "../view/testing/kit_fixture";
import { InitializingPage } from "./initializing_page/initializing_page";
import { initializingPageStore } from "./initializing_page/initializing_page_store";
import { PageFailedPage } from "./page_failed/page_failed_page";
import { ForceRestartPage } from "./support/force_restart_page";
import { SupportPage } from "./support/support_page";

const texts: Record<string, string> = { ...core, android_AppStore_Url: "https://store.example/app" };

let restoreTheme: () => void;
beforeAll(() => {
  // A key missing from the table looks up to undefined rather than throwing.
  setTranslationSource({ lookup: (key) => texts[key] });
});
afterAll(() => setTranslationSource(undefined));
beforeEach(() => {
  restoreTheme = useStubTheme();
});
// The spies on console.error and navigator.onLine would otherwise reach into later tests, and the
// progress test counts on starting at 0.
afterEach(() => {
  resetKit();
  restoreTheme();
  vi.restoreAllMocks();
  initializingPageStore.resetPercentage();
});

describe("support page", () => {
  // Renders the page locked, with PROD as the current environment unless told otherwise. The
  // manager is a bare object with three members, hence the cast.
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

  // The whole code has to match: 9407 is a prefix of 94071 and still unlocks nothing. In the last
  // row the field drops the letters of a94071b, which leaves 94071.
  it.each([
    ["the support code", "94071", true],
    ["four digits", "9407", false],
    ["another code", "12345", false],
    ["the code with letters around it, which the field drops", "a94071b", true],
  ])("%s: unlocked %s", (_case, code, unlocked) => {
    const { submit } = openSupport();
    submit(code);
    // The environment picker is the sign of an unlocked page. The "All" query returns an empty
    // array when there is none, so one assertion serves both outcomes.
    expect(screen.queryAllByRole("combobox")).toHaveLength(unlocked ? 1 : 0);
  });

  it("keeps only five digits in the field", () => {
    const { field } = openSupport();
    // Six digits remain once the spaces and the dash are dropped, 940713, and the first five of
    // them stay.
    fireEvent.change(field, { target: { value: "9 40-71 3" } });
    expect((field as HTMLInputElement).value).toBe("94071");
  });

  it("go back closes without unlocking", () => {
    const { field, onClose } = openSupport();
    // The right code is typed but not confirmed, which shows that Confirm unlocks the page and
    // typing alone does not.
    fireEvent.change(field, { target: { value: "94071" } });
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(onClose).toHaveBeenCalledOnce();
    expect(screen.queryByRole("combobox")).toBeNull();
  });

  it("the switch is off while the pick is the current environment; it stores the pick and closes", () => {
    const { submit, env, onClose } = openSupport("PROD");
    submit("94071");
    // Looked up anew at each call and matched by its beginning, because the button's name ends
    // with the picked environment and changes with every pick.
    const button = () => screen.getByRole("button", { name: /^Switch environment/ });
    expect(button().textContent).toBe("Switch environmentPROD");
    expect((button() as HTMLButtonElement).disabled).toBe(true);
    fireEvent.change(screen.getByRole("combobox"), { target: { value: "INT" } });
    expect(button().textContent).toBe("Switch environmentINT");
    expect((button() as HTMLButtonElement).disabled).toBe(false);
    // Picking PROD again disables the switch once more: what counts is the difference from the
    // current environment, not whether the picker was touched.
    fireEvent.change(screen.getByRole("combobox"), { target: { value: "PROD" } });
    expect((button() as HTMLButtonElement).disabled).toBe(true);
    fireEvent.change(screen.getByRole("combobox"), { target: { value: "INT" } });
    fireEvent.click(button());
    expect(env.setEnv).toHaveBeenCalledWith("INT");
    expect(onClose).toHaveBeenCalledOnce();
  });

  it("the title is the upper-case translation", () => {
    openSupport();
    // A string passed to getByText matches the exact case, so "Support" would not satisfy this.
    expect(screen.getByText("SUPPORT")).toBeTruthy();
  });
});

describe("start-up pages", () => {
  it("the progress bar follows the start-up progress", () => {
    renderWithOverlay(<InitializingPage />);
    const bar = screen.getByRole("progressbar");
    expect(bar.getAttribute("aria-valuenow")).toBe("0");
    // The store changes outside any React event, so act is needed for the bar to be redrawn before
    // the check. The steps add up to 0.5, shown as 50.
    act(() => {
      for (const step of [0.1, 0.2, 0.2]) initializingPageStore.increasePercentage(step);
    });
    expect(bar.getAttribute("aria-valuenow")).toBe("50");
  });

  it("a failed start shows its texts and a reload button", () => {
    const reload = vi.fn();
    renderWithOverlay(<InitializingPage failed onReload={reload} />);
    expect(screen.getByRole("alert").textContent).toContain("The app could not be started.");
    expect(screen.getByRole("alert").textContent).toContain("Please try again.");
    // The failure text takes the place of the progress bar; the two are not shown together.
    expect(screen.queryByRole("progressbar")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Reload" }));
    expect(reload).toHaveBeenCalledOnce();
  });

  it("the force-restart page asks to reopen the app and offers no way on", () => {
    renderWithOverlay(<ForceRestartPage />);
    expect(screen.getByText("The environment was changed. Please close and reopen the app.")).toBeTruthy();
    expect(screen.queryAllByRole("button")).toHaveLength(0);
  });
});

describe("a page that fails to draw", () => {
  // Mimics the browser's error for a lazily loaded file that could not be fetched. With
  // "?refetch=1" the address is that of a second attempt, which is how the page can tell that
  // fetching anew has failed too.
  const lostChunk = (query = "") =>
    new TypeError(
      `Failed to fetch dynamically imported module: ${location.origin}/assets/page-Ab1.js${query}`,
    );

  function openFailing(failure: Error = lostChunk(), start = "/start") {
    // React and the router print every caught render error.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // A plain variable, not React state: mend changes what the next draw does but causes none
    // itself, so the page recovers only when the test presses a button.
    let broken = true;
    function Flaky() {
      if (broken) throw failure;
      return <h1>Tickets</h1>;
    }
    const onError = vi.fn();
    const onReload = vi.fn();
    const router = createMemoryRouter(
      [
        {
          path: "/tickets",
          element: <Flaky />,
          errorElement: <PageFailedPage onError={onError} onReload={onReload} startAddress={() => start} />,
        },
        { path: "/start", element: <h1>Start</h1> },
      ],
      { initialEntries: ["/tickets"] },
    );
    renderWithOverlay(<RouterProvider router={router} />);
    return { failure, onError, onReload, router, mend: () => (broken = false) };
  }

  it("tells so with its heading focused, and hands the error to the top-level handler once", () => {
    const { failure, onError } = openFailing();
    const heading = screen.getByRole("heading", { name: "This page could not be opened." });
    expect(document.activeElement).toBe(heading);
    expect(screen.getByRole("alert").textContent).toContain("Please try again.");
    // React may render a failing component again before it gives up, so the count matters as much
    // as the arguments.
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith(failure, failure.stack);
  });

  it("draws the page again on try again, at the same address", () => {
    const { mend, router, onReload } = openFailing();
    // The first press comes while the page is still broken: the failure shows again. Only the
    // press after mend brings the page back.
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(screen.getByRole("heading", { name: "This page could not be opened." })).toBeTruthy();
    mend();
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(screen.getByRole("heading", { name: "Tickets" })).toBeTruthy();
    expect(router.state.location.pathname).toBe("/tickets");
    expect(onReload).not.toHaveBeenCalled();
  });

  it("leads to the app's first page in place of the failing one, unless it is the first page", async () => {
    const { router } = openFailing();
    fireEvent.click(screen.getByRole("button", { name: "Go to the start page" }));
    expect(await screen.findByRole("heading", { name: "Start" })).toBeTruthy();
    expect(router.state.location.pathname).toBe("/start");
    // The failing entry is replaced, so going back does not lead into it again.
    expect(router.state.historyAction).toBe("REPLACE");
    // The first rendering has to be gone, or its start-page button would still be found below.
    resetKit();
    // Here the start address equals the failing one, so a button leading there would go nowhere
    // new.
    openFailing(lostChunk(), "/tickets");
    expect(screen.getByRole("button", { name: "Try again" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Go to the start page" })).toBeNull();
  });

  it.each([
    ["online", true, 1],
    ["offline", false, 0],
  ])(
    "reloads the app for a chunk that failed under its new address too only %s",
    (_case, online, reloads) => {
      // onLine is a getter, so the spy replaces the read access instead of a method.
      vi.spyOn(navigator, "onLine", "get").mockReturnValue(online);
      const { onReload } = openFailing(lostChunk("?refetch=1"));
      fireEvent.click(screen.getByRole("button", { name: "Try again" }));
      expect(onReload).toHaveBeenCalledTimes(reloads);
      // The failure page stays in both cases, as the reload is a mock and the route is still
      // broken.
      expect(screen.getByRole("heading", { name: "This page could not be opened." })).toBeTruthy();
    },
  );
});
