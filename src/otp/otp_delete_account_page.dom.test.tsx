/*
 * Tests account deletion from the confirmation field to the completed page, and the case where the
 * organiser handles deletion instead. The deletion page accepts one exact word, sends the request
 * and moves to the completed page, which reports taps to the host. Faults set on the local backend
 * before mounting slow the request down or make it fail. The button state, route, host messages
 * and backend state then show how far the deletion went.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";

import {
  DeleteAccountCompletedRoute,
  DeleteAccountRoute,
} from "../core/page/delete_account/delete_account_routes";
import { UpdateProfileRoute } from "../core/page/profile/profile_routes";
import { logDatabase } from "../core/util/log_database";
import { resetOverlay } from "../core/view/testing/overlay_fixture";
import {
  changeConfig,
  mountPage,
  OTP_PROFILE_PACKAGE,
  PAGE_ROUTES,
  signedInProfileEnv,
} from "./testing/profile_page_env";

const TEXTS: Record<string, string> = {
  delete_account_screen_title: "Delete account",
  delete_account_text_field_label: "Type %s to confirm",
  delete_account_validator_error_msg: "Type the word exactly",
  delete_account_button: "Delete my account",
  delete_account_completed_msg_1: "Your account is deleted",
  delete_account_completed_msg_2: "Tap to leave",
  error_delete_account: "The account could not be deleted",
  first_name_label: "First name",
  my_profile: "My profile",
  go_back: "Back",
};
const ALICE = "alice@example.com";

const env = signedInProfileEnv({
  texts: TEXTS,
  email: () => ALICE,
});
afterEach(() => resetOverlay());

const control = () => env().shell.api.control;
/**
 * Message names in the order in which they were sent; the assertions compare the whole list, so an
 * extra or repeated message fails them.
 */
const names = () => env().messages.map((message) => message.name);

function mount() {
  return mountPage(
    "deleteAccount",
    <DeleteAccountRoute profilePackage={OTP_PROFILE_PACKAGE} />,
    undefined,
    [],
    [{ path: PAGE_ROUTES.deleteAccountCompleted, element: <DeleteAccountCompletedRoute /> }],
  );
}

async function field() {
  // The page puts the quoted word in place of %s: "Type %s to confirm" becomes 'Type "DELETE" to
  // confirm'.
  return screen.findByLabelText<HTMLInputElement>('Type "DELETE" to confirm');
}
/**
 * A function, so that each use finds the button as currently rendered.
 */
const button = () => screen.getByRole<HTMLButtonElement>("button", { name: "Delete my account" });

describe("account deletion over the local backend", () => {
  // The button and the error follow different rules. "delete" has the wrong case, so the button
  // stays off and the error shows. "DELETE " with a trailing space also keeps the button off, but
  // shows no error. Only the exact "DELETE" turns the button on.
  it.each([
    ["delete", true, "Type the word exactly"],
    ["DELETE ", true, null],
    ["DELETE", false, null],
  ])("typing %j: button disabled %j, error %j", async (text, disabled, error) => {
    mount();
    const input = await field();
    // An untouched field keeps the button off without showing an error.
    expect(button().disabled).toBe(true);
    expect(screen.queryByText("Type the word exactly")).toBeNull();
    fireEvent.change(input, { target: { value: text } });
    expect(button().disabled).toBe(disabled);
    // A missing element gives undefined, which becomes null to match the table's value for no
    // error.
    expect(screen.queryByText("Type the word exactly")?.textContent ?? null).toBe(error);
  });

  it("deletes the account, keeps the button off meanwhile, then shows the completed page until tapped", async () => {
    // The 300 ms delay keeps the request open long enough for the check right after the click to
    // see the button disabled.
    control().fault("/spectator/profile", { delayMs: 300 }, { method: "DELETE", times: 1 });
    const { router } = mount();
    fireEvent.change(await field(), { target: { value: "DELETE" } });
    fireEvent.click(button());
    expect(button().disabled).toBe(true);
    await screen.findByText("Your account is deleted");
    expect(router.state.location.pathname).toBe(PAGE_ROUTES.deleteAccountCompleted);
    await waitFor(() => expect(names()).toEqual(["authentication_mechanism.finish_request_delete_account"]));
    expect(control().state(ALICE).accountDeleted).toBe(true);
    expect(control().count("/spectator/profile", "DELETE")).toBe(1);

    // Two taps must give two close messages while the route stays the same: the page only tells
    // the host and does not navigate away itself.
    fireEvent.click(screen.getByRole("button", { name: /Your account is deleted/ }));
    fireEvent.click(screen.getByRole("button", { name: /Your account is deleted/ }));
    // The first entry is the finish message from the deletion, so slice(1) leaves just the
    // messages from the taps.
    await waitFor(() => expect(names().slice(1)).toHaveLength(2));
    expect(names().slice(1)).toEqual([
      "authentication_mechanism.close_delete_account_completed_page",
      "authentication_mechanism.close_delete_account_completed_page",
    ]);
    expect(router.state.location.pathname).toBe(PAGE_ROUTES.deleteAccountCompleted);
  });

  it("shows the failure for its 2 s and stays, ready for another try", async () => {
    control().fault("/spectator/profile", { status: 500 }, { method: "DELETE" });
    const { router } = mount();
    fireEvent.change(await field(), { target: { value: "DELETE" } });
    fireEvent.click(button());
    expect(await screen.findByText("The account could not be deleted")).toBeTruthy();
    // While the failure is showing, the button is still off although the word is correct; it comes
    // on again without new input.
    expect(button().disabled).toBe(true);
    await waitFor(() => expect(button().disabled).toBe(false));
    expect(router.state.location.pathname).toBe(PAGE_ROUTES.deleteAccount);
    expect(names()).toEqual([]);
    expect(control().state(ALICE).accountDeleted).toBe(false);
  });

  it("with the organiser managing deletion and no page for the language, only logs the empty address", async () => {
    // Pages exist for "en" and "fr" only, while the current language is "de", so no entry matches.
    // The check below guards this precondition.
    await changeConfig({
      logic: {
        accountDeletionMode: "Manage by Organizer",
        accountDeletionUrls: [
          { language: "en", url: "https://example.com/en" },
          { language: "fr", url: "https://example.com/fr" },
        ],
      },
    });
    expect(env().localization.currentLanguage).toBe("de");
    const { router } = mountPage(
      "updateProfile",
      <UpdateProfileRoute profilePackage={OTP_PROFILE_PACKAGE} />,
      {
        extraInfos: [],
      },
    );
    await screen.findByLabelText(/^First name/);
    // The profile page has to finish loading before its delete button is used.
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    act(() => button().click());
    // Nothing follows the colon because no address was found; the unchanged route shows that the
    // deletion page was not opened either.
    expect(logDatabase.data[0]?.endsWith("\nCan not launch url: ")).toBe(true);
    expect(router.state.location.pathname).toBe(PAGE_ROUTES.updateProfile);
  });
});
