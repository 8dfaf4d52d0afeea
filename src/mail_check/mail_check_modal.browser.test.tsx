// The mail-check sheet in Chromium: the typed address stays plain text.
import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { page, userEvent } from "vitest/browser";

import { installTheme } from "../core/configurations/testing/stub_theme";
import { installMemoryLocalization } from "../core/localization/testing/memory_localization";
import { renderWithOverlay, resetKit } from "../core/view/testing/kit_fixture";
import { appLikeTheme } from "../design_system/testing/design_theme";
import { showMailCheckModal } from "./mail_check_modal";

/**
 * The keys are those the sheet looks up; the test finds the button by the same constant, so the
 * wording can change in one place.
 */
const TEXTS = {
  mail_check_popup_title: "Did you mean this address?",
  mail_check_popup_primary_btn: "Correct my entry",
  mail_check_popup_secondary_btn: "Keep my entry",
};

describe("mail-check sheet in Chromium at 390 × 844", () => {
  let restore: Array<() => void>;
  beforeEach(async () => {
    await page.viewport(390, 844);
    restore = [
      installTheme(appLikeTheme()),
      installMemoryLocalization({ languages: ["en"], translations: { en: TEXTS } }).restore,
    ];
  });
  afterEach(() => {
    // Runs before the undo functions, while the theme and the texts are still installed.
    resetKit();
    restore.forEach((undo) => undo());
  });

  it("shows the typed address as plain text in the mail-check sheet", async () => {
    renderWithOverlay(null);
    let closed = false;
    act(() => {
      // The promise stays pending until the sheet closes, so it is not awaited here; `closed`
      // records that it has completed.
      void showMailCheckModal("<b>jo</b>@gmial.com", (close) => close()).then(() => (closed = true));
    });
    // Matching the literal tags only works if they reached the page as text.
    await waitFor(() => expect(screen.getByText("<b>jo</b>@gmial.com")).toBeTruthy());
    // An address interpreted as markup would have created this element.
    expect(document.querySelector("b")).toBeNull();
    await page.screenshot({ path: "__screenshots__/mail_check_sheet.png" });
    // The secondary button hands `onContinue` a close function; the callback above calls it, which
    // completes the promise.
    await userEvent.click(screen.getByRole("button", { name: TEXTS.mail_check_popup_secondary_btn }));
    await waitFor(() => expect(closed).toBe(true));
  });
});
