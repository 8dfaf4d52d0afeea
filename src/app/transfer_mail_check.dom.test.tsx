// The recipient picker with the sign-in package's typo sheet joined, as the app joins them.
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { TransferMailCheck } from "../base/presentation/page/transfer/mail_check_sheet";
import { RecipientModal } from "../base/presentation/page/transfer/recipient_modal";
import {
  EN,
  type TransferWorld,
  transferWorld,
} from "../base/presentation/page/transfer/testing/transfer_world";
import { setEmailChecker } from "../core/app/email_checker";
import { ThemeProvider } from "../core/ui/theme_provider";
import { OverlayRoot } from "../core/view/overlay/overlay_root";
import { MailCheck } from "../mail_check/mail_check";
import { showMailCheckModal } from "../mail_check/mail_check_modal";

let world: TransferWorld;
let restoreSheet: () => void;
let previousChecker: ReturnType<typeof setEmailChecker>;
let chosen: string[];

// The picker takes both its address checker and its typo sheet from shared places, so both are set
// here and their earlier values kept for afterEach. The `enableMailSuggestion` setting is switched
// on for these tests.
beforeEach(() => {
  world = transferWorld();
  world.configure(["enableMailSuggestion"]);
  previousChecker = setEmailChecker(MailCheck.shared);
  restoreSheet = TransferMailCheck.install(showMailCheckModal);
  chosen = [];
});

// The tree is unmounted first, so no mounted component sees the sheet, the checker or the world
// being taken away.
afterEach(() => {
  cleanup();
  restoreSheet();
  setEmailChecker(previousChecker);
  world.dispose();
});

/**
 * Types a misspelt address with capitals and outer spaces, adds it and returns the sheet that
 * opens. OverlayRoot is drawn beside the picker to hold the sheet. getByRole does not wait and
 * accepts one match only, so the dialog must be there right after the click.
 */
function openPicker() {
  render(
    <ThemeProvider>
      <RecipientModal onChosen={(email) => chosen.push(email)} onClose={() => undefined} />
      <OverlayRoot />
    </ThemeProvider>,
  );
  fireEvent.change(screen.getByRole("textbox", { name: EN.search_recipient }), {
    target: { value: " Frank@Gmial.com " },
  });
  fireEvent.click(screen.getByRole("button", { name: EN.add_recipient_email }));
  return screen.getByRole("dialog");
}

describe("the typo sheet of the recipient picker", () => {
  it("returns to editing with its primary button", async () => {
    const sheet = openPicker();
    expect(within(sheet).getByText("frank@gmial.com")).toBeTruthy();
    // The async act also lets the promise callbacks that follow the click run, so the sheet's
    // answer has reached the picker before the checks.
    await act(async () => {
      fireEvent.click(within(sheet).getByRole("button", { name: EN.mail_check_popup_primary_btn }));
      await Promise.resolve();
    });
    expect(screen.queryByRole("dialog")).toBeNull();
    // Going back to edit must not hand any address to `onChosen`.
    expect(chosen).toEqual([]);
    expect(screen.getByRole("textbox", { name: EN.search_recipient })).toBeTruthy();
  });

  it("chooses the address as typed, lower-cased and trimmed, with its secondary button", async () => {
    const sheet = openPicker();
    await act(async () => {
      fireEvent.click(within(sheet).getByRole("button", { name: EN.mail_check_popup_secondary_btn }));
      await Promise.resolve();
    });
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(chosen).toEqual(["frank@gmial.com"]);
  });
});
