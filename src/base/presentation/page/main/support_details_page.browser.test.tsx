// The support pages drawn in Chromium at phone size; the e-mail QR is read back from its canvas.
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import jsQR from "jsqr";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";

import baseEnglish from "../../../../../public/assets/languages/base/en.json";
import coreEnglish from "../../../../../public/assets/languages/core/en.json";
import { APIKey, EnvManager } from "../../../../core/api/env_manager";
import { InternalBase } from "../../../../core/app/internal_base";
import { FakeBasePart } from "../../../../core/app/testing/fake_base_part";
import { whiteLabelConfig } from "../../../../core/configurations/white_label_config";
import { setTranslationSource } from "../../../../core/localization/language_string";
import { installMemoryLocalization } from "../../../../core/localization/testing/memory_localization";
import { CoreFlushBar } from "../../../../core/ui/core_flushbar";
import { ThemeProvider } from "../../../../core/ui/theme_provider";
import { OverlayRoot } from "../../../../core/view/overlay/overlay_root";
import { overlayStore } from "../../../../core/view/overlay/overlay_store";
import { appLikeTheme, installTheme } from "../../../../design_system/testing/design_theme";
import { TicketRepository } from "../../../storage/ticket_repository";
import { ManualScreenShotTogglePage } from "./manual_screenshot_toggle_page";
import { SignOutConfirmPage } from "./sign_out_confirm_page";
import { openReportIssue, SupportDetailsPage } from "./support_details_page";

/**
 * Renders the support, toggle and sign-out pages in a real browser, for what needs true layout and
 * canvas pixels. Each test starts from a fresh base part, language and environment, and the
 * earlier settings are put back afterwards. Two tests measure or decode what was drawn; the other
 * two open a state and take its picture. Waiting is done by a fixed pause, so that overlays have
 * time to come to rest before a screenshot.
 */
const EN: Record<string, string> = { ...coreEnglish, ...baseEnglish };
const SHOTS = "__screenshots__/support";
/**
 * The plus sign, dot and at sign make the decoded text a stricter check than plain letters would.
 */
const EMAIL = "ada.lovelace+tickets@example.org";

let undo: (() => void)[] = [];
beforeEach(async () => {
  // The width of 390 is also the limit the sign-out test compares its buttons with.
  await page.viewport(390, 844);
  const restoreLocalization = installMemoryLocalization({ languages: ["en"], language: "en" }).restore;
  const previous = setTranslationSource({ lookup: (key) => EN[key] });
  const base = new FakeBasePart();
  base.profile = { email: EMAIL };
  InternalBase.register(base);
  undo = [
    installTheme(appLikeTheme()),
    restoreLocalization,
    () => setTranslationSource(previous),
    () => InternalBase.register(undefined),
  ];
  // The environment and the ticket repository are reached through static instances that outlive a
  // test, so both are reset and initialized before each page is rendered.
  EnvManager.reset();
  await EnvManager.instance.initialize(new APIKey(whiteLabelConfig.apiKey), "INT");
  EnvManager.instance.setEnv("INT");
  TicketRepository.resetInstance();
  await TicketRepository.instance.initialize();
});
afterEach(() => {
  overlayStore.clear();
  cleanup();
  // Runs the restorers last to first, with the base part taken away before the language and theme
  // go back.
  for (const step of undo.reverse()) step();
});

function show(ui = <SupportDetailsPage />) {
  return render(
    <ThemeProvider>
      {ui}
      <OverlayRoot />
    </ThemeProvider>,
  );
}

/**
 * Half a second of real time, not a wait for a condition.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 500));

describe("support pages at 390 × 844", () => {
  it("the QR code on the canvas reads as the user's e-mail address", async () => {
    show();
    const canvas = screen.getByRole<HTMLCanvasElement>("img", { name: EN.email_info_title });
    // Uses the size of the canvas bitmap, which may differ from its size on the page.
    const image = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height);
    // When no code is found jsQR returns null, so the comparison fails with undefined instead of
    // throwing.
    expect(jsQR(image.data, image.width, image.height)?.data).toBe(EMAIL);
    // Measures the laid-out box in CSS pixels, apart from the bitmap size used above.
    expect(canvas.getBoundingClientRect().width).toBe(160);
    await page.screenshot({ path: `${SHOTS}/support.png` });
  });

  it("the report dialog, empty and refused", async () => {
    show();
    await act(async () => {
      // Not awaited, since the dialog has to stay open for the click that follows.
      void openReportIssue();
      await settle();
    });
    // Nothing has been typed, so this click brings up the required-field error that the picture
    // shows.
    fireEvent.click(screen.getByRole("button", { name: EN.send_btn }));
    await settle();
    await page.screenshot({ path: `${SHOTS}/report_required.png` });
  });

  it("the toggle page and its wrong-code toast", async () => {
    show(<ManualScreenShotTogglePage />);
    await act(async () => {
      // Shows the message directly, without typing a wrong code; the code check itself is not part
      // of this test.
      void CoreFlushBar.showErrorFlushbar(EN.wrong_code_error_msg!);
      await settle();
    });
    await page.screenshot({ path: `${SHOTS}/toggle.png` });
  });

  it("the sign-out confirmation keeps its buttons on the screen", async () => {
    show(<SignOutConfirmPage />);
    // Fails when there are no buttons at all, as getAllByRole throws then, so the loop cannot pass
    // by checking nothing.
    for (const button of screen.getAllByRole("button"))
      expect(button.getBoundingClientRect().right).toBeLessThanOrEqual(390);
    await page.screenshot({ path: `${SHOTS}/sign_out.png` });
  });
});
