/*
 * Checks the app-language picker in a simulated DOM, with in-memory translations and a stub theme.
 * One test walks through the sheet with a change that fails and expects the old language back. The
 * other posts a language change on the bus and checks that the picker follows it and leaves no
 * observer behind.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { HEAVY_TEST_TIMEOUT_MS } from "../../../../tools/test_timeouts";
import { installMemoryLocalization } from "../../localization/testing/memory_localization";
import { CoreNotification } from "../../util/core_notifications";
import { postOnBus } from "../store/use_bus_posts";
import { expectObserverCycles } from "../testing/bus_recorder";
import { renderWithOverlay, resetKit, useStubTheme } from "../testing/kit_fixture";
import { AppLanguagePicker } from "./language_pickers";

/**
 * Covers the texts the picker and its sheet ask for; the tests find the Confirm button and the
 * toast by these values.
 */
const TEXTS = {
  app_language_label: "App language",
  confirm: "Confirm",
  close: "Close",
  change_app_language_failed: "Could not change",
};

describe("AppLanguagePicker", () => {
  let restore: Array<() => void>;
  beforeEach(() => {
    restore = [
      useStubTheme(),
      installMemoryLocalization({ languages: ["en", "de"], language: "en", translations: { en: TEXTS } })
        .restore,
    ];
  });
  afterEach(() => {
    resetKit();
    restore.forEach((undo) => undo());
    vi.useRealTimers();
  });

  it("lists Deutsch before English; a failing change shows the toast and the previous language", async () => {
    // A rejected promise is how the caller reports that the language did not change.
    const onChanged = vi.fn(() => Promise.reject(new Error("offline")));
    renderWithOverlay(<AppLanguagePicker onChanged={onChanged} />);
    fireEvent.click(screen.getByRole("button", { name: /English/ }));
    const options = await screen.findAllByRole("option");
    // The codes are supplied as en, de and sorted by the picker, so "de" comes first.
    expect(options.map((option) => option.textContent)).toEqual(["Deutsch", "English"]);
    fireEvent.click(screen.getByRole("option", { name: "Deutsch" }));
    // The async `act` lets the rejected promise be handled and the state updates settle before the
    // assertions.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
      await Promise.resolve();
    });
    expect(onChanged).toHaveBeenCalledWith("de");
    await waitFor(() => expect(screen.getByText("Could not change")).toBeTruthy());
    // The label jumped to Deutsch on confirming and must now have returned, because the current
    // language is still "en".
    expect(screen.getByRole("button", { name: /English/ })).toBeTruthy();
  });

  it(
    "shows a language changed elsewhere, and leaves its observer at the baseline after 100 cycles",
    async () => {
      // Mounts and resets the picker over and over; a subscription left behind by any round would
      // raise the observer count.
      await expectObserverCycles(
        [CoreNotification.didChangeLanguage],
        () => renderWithOverlay(<AppLanguagePicker onChanged={() => Promise.resolve()} />),
        () => resetKit(),
      );

      renderWithOverlay(<AppLanguagePicker onChanged={() => Promise.resolve()} />);
      act(() => postOnBus(CoreNotification.didChangeLanguage, "de"));
      expect(screen.getByRole("button", { name: /Deutsch/ })).toBeTruthy();
    },
    HEAVY_TEST_TIMEOUT_MS,
  );
});
