import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";

import { UpdateProfileRoute } from "../core/page/profile/profile_routes";
import { resetOverlay } from "../core/view/testing/overlay_fixture";
import {
  changeConfig,
  mountPage,
  OTP_PROFILE_PACKAGE,
  PAGE_ROUTES,
  SEPARATE_PAST_TICKET,
  signedInProfileEnv,
} from "./testing/profile_page_env";

/**
 * The cases find fields, buttons and toasts by these texts, so a changed text must be changed in
 * the queries as well.
 */
const TEXTS: Record<string, string> = {
  my_profile: "My profile",
  first_name_label: "First name",
  last_name_label: "Last name",
  field_extra_info_01_label: "Membership",
  required_asterisk: "Required",
  save_label: "Save",
  go_back: "Back",
  error_form_invalid: "Please check the form",
  profile_updated: "Your profile has been updated",
  error_update_profile_msg: "The profile could not be saved",
  delete_account_button: "Delete my account",
};
const ALICE = "alice@example.com";

const env = signedInProfileEnv({
  texts: TEXTS,
  email: () => ALICE,
  // Runs after the sign-in and before each case. Just the two names are editable, which leaves
  // gender, address and the rest off the page for the check that a save preserves them.
  after: async () => {
    await changeConfig({ profile: { update: ["firstName", "lastName"], unchangeable: [] } });
  },
});
// Clears the overlay between cases, so that a toast from one can't satisfy or spoil the toast
// check of the next.
afterEach(() => resetOverlay());

const control = () => env().shell.api.control;
/**
 * Keeps the calls whose name ends in "Service", here `base.pauseService` and `base.resumeService`,
 * in the order they were made.
 */
const services = () => env().base.calls.filter((call) => call.endsWith("Service"));

/**
 * `after` adds routes the page may lead to. The empty list handed on stands for pages between
 * welcome and this one, so a single step back ends at welcome.
 */
function mount(
  extra: unknown,
  pkg = OTP_PROFILE_PACKAGE,
  after: { path: string; element: ReactNode }[] = [],
) {
  return mountPage("updateProfile", <UpdateProfileRoute profilePackage={pkg} />, extra, [], after);
}

/**
 * The field alone isn't enough: the page may still be busy, so the progress bar must be gone too
 * before a case acts. The label pattern is anchored at its start only, which allows a mark after
 * the text.
 */
async function ready() {
  const field = await screen.findByLabelText<HTMLInputElement>(/^First name/);
  await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
  return field;
}

describe("profile update over the local backend", () => {
  it("not dismissible: pauses services, offers no way back, then saves, resumes and closes", async () => {
    const { router } = mount({ extraInfos: [], isDismissible: false });
    await ready();
    expect(services()).toEqual(["base.pauseService"]);
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    // Stands for the system's back gesture, which needs no button. The page has to hold its place
    // against it, as the next line checks.
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe("/updateProfile");

    fireEvent.change(screen.getByLabelText(/^First name/), { target: { value: "Alicia" } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(router.state.location.pathname).toBe("/welcome"));
    // The route is already back at welcome, so the toast has to outlive the page that raised it.
    expect(await screen.findByText("Your profile has been updated")).toBeTruthy();
    expect(services()).toEqual(["base.pauseService", "base.resumeService"]);
    expect(env().messages.map((message) => message.name)).toEqual([
      "authentication_mechanism.on_account_updated",
    ]);
    // The fields the page doesn't show keep what the backend held.
    expect(control().state(ALICE).profile).toMatchObject({
      firstName: "Alicia",
      gender: "f",
      dateOfBirth: "1990-07-14",
      nationality: "FR",
      phoneNumber: "+33612345678",
      address: { line1: "12 Rue de la Paix", city: "Paris" },
      email: "alice@example.com",
    });
  });

  it("not dismissible and closed from outside without a save (a forced sign-out): services resume", async () => {
    const { view } = mount({ extraInfos: [], isDismissible: false });
    await ready();
    // Unmounting skips both save and back, so the resume call must come from the page's own
    // clean-up. Otherwise the services would stay paused.
    view.unmount();
    expect(services()).toEqual(["base.pauseService", "base.resumeService"]);
  });

  it("dismissible by default: the back control and the gesture close the page and resume services", async () => {
    const first = mount({ extraInfos: [] });
    await ready();
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(first.router.state.location.pathname).toBe("/welcome"));
    // A dismissible page never paused the services, yet closing it resumes them all the same.
    expect(services()).toEqual(["base.resumeService"]);
    // The first view has to go before the second is mounted, or the label query would find two
    // "First name" fields and fail.
    first.view.unmount();

    const second = mount({ extraInfos: [] });
    await ready();
    await act(() => second.router.navigate(-1));
    expect(second.router.state.location.pathname).toBe("/welcome");
    expect(services()).toEqual(["base.resumeService", "base.resumeService"]);
  });

  it("shows a demanded extra field last and requires it", async () => {
    await changeConfig({ profile: { update: ["firstName", "lastName"] } });
    // `extraInfo1` isn't in the update list above. The field appears because the route's extra
    // demands it.
    mount({ extraInfos: ["extraInfo1"] });
    await ready();
    const boxes = screen.getAllByRole<HTMLInputElement>("textbox");
    expect(boxes.at(-1)).toBe(screen.getByLabelText(/^Membership/));
    fireEvent.change(screen.getByLabelText(/^Membership/), { target: { value: "" } });
    expect(screen.getByText("Required")).toBeTruthy();
  });

  it.each([
    ["current", true],
    ["legacy", false],
  ])("%s design: the deletion entry (in the form: %s) opens the deletion page", async (_design, current) => {
    // Taking one id out of the feature list switches to the legacy design; the other features stay
    // as they were.
    await changeConfig({
      features: (ids) => (current ? ids : ids.filter((id) => id !== SEPARATE_PAST_TICKET)),
    });
    const { router } = mount({ extraInfos: [] }, OTP_PROFILE_PACKAGE, [
      { path: PAGE_ROUTES.deleteAccount, element: <div data-testid="deletion-stand-in" /> },
    ]);
    await ready();
    const entry = screen.getByRole("button", { name: "Delete my account" });
    // The current design's entry is the form's deletion row; the legacy one a button below the form.
    expect(screen.getByTestId("profile-form").contains(entry)).toBe(current);
    fireEvent.click(entry);
    await waitFor(() => expect(router.state.location.pathname).toBe(PAGE_ROUTES.deleteAccount));
  });

  it.each([
    ["the code sign-in shows its toast", OTP_PROFILE_PACKAGE, true],
    ["the pool sign-in shows none", { ...OTP_PROFILE_PACKAGE, toastOnExpiredSession: false }, false],
  ])("an expired session tells the mechanism; %s", async (_case, pkg, toast) => {
    // The fault is limited to PUT, so loading the profile still works and just the save meets the
    // 403.
    control().fault(
      "/spectator/profile",
      { status: 403, body: { message: "INVALID_SECURITY_TOKEN" } },
      {
        method: "PUT",
      },
    );
    const { router } = mount({ extraInfos: [] }, pkg);
    await ready();
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() =>
      expect(env().messages.map((message) => message.name)).toEqual([
        "authentication_mechanism.on_token_expired",
      ]),
    );
    // Waits for the save to end first. A toast looked for too early would be missing in both
    // cases, and the one expecting none would pass without proof.
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    expect(screen.queryByTestId("toast") !== null).toBe(toast);
    // The page doesn't navigate on an expired session itself; it posts the message and stays open.
    expect(router.state.location.pathname).toBe("/updateProfile");
  });
});
