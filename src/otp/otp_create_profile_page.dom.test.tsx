/*
 * Tests the profile creation page by driving its rendered form against a local backend: the fields
 * it shows, where its back control leads, and what saving does when the backend accepts, refuses,
 * reports an expired session or drops the connection. A case first sets the configuration and any
 * backend fault, then mounts the page and fills in the names. Results are read from the router,
 * the host messages, the client's storages and the backend's own state. The signed-in address is
 * shared through `email`, which both the page and the assertions use.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";

import { CreateProfileRoute } from "../core/page/profile/profile_routes";
import { OtherStorage } from "../core/storage/other_storage";
import { resetOverlay } from "../core/view/testing/overlay_fixture";
import {
  changeConfig,
  mountPage,
  OTP_PROFILE_PACKAGE,
  SEPARATE_PAST_TICKET,
  signedInProfileEnv,
} from "./testing/profile_page_env";
import { UserStorage } from "./user_storage";

const TEXTS: Record<string, string> = {
  create_profile_page: "Create profile",
  complete_your_profile: "Complete your profile",
  first_name_label: "First name",
  last_name_label: "Last name",
  save_label: "Save",
  go_back: "Back",
  error_form_invalid: "Please check the form",
  must_be_true: "Must be on",
  terms_and_conditions_privacy_notification_label: "I accept the terms",
  allow_tracking_label: "Tracking",
  error_create_profile_msg: "The profile could not be created",
  offline_message: "You are offline",
};

let email: string;
const env = signedInProfileEnv({
  texts: TEXTS,
  // The assignment is also the return value, so the address given to the environment is the one
  // that the mount and the assertions use later.
  email: (backend) => (email = backend.newEmail("create")),
});
afterEach(() => resetOverlay());

const control = () => env().shell.api.control;
/**
 * The extra /login route gives the back control of the current design somewhere to land; the tests
 * read only the path.
 */
const mount = () =>
  mountPage("createProfile", <CreateProfileRoute profilePackage={OTP_PROFILE_PACKAGE} />, email, [
    { path: "/login", element: <div data-testid="login-stand-in" /> },
  ]);
const type = (label: RegExp, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
const save = () => fireEvent.click(screen.getByRole("button", { name: "Save" }));

async function fillNames() {
  // The form appears asynchronously, so this waits for its first field. The lookups in `type` do
  // not wait and would throw if they ran earlier. The patterns are anchored at the start only, so
  // text after the label's words does not matter.
  await screen.findByLabelText(/^First name/);
  type(/^First name/, "Nina");
  type(/^Last name/, "Neu");
}

describe("profile creation over the local backend", () => {
  it("shows the terms switch alone for a creation list with termAndConditions; saved, the sign-in finishes", async () => {
    await changeConfig({ profile: { create: ["firstName", "lastName", "termAndConditions"] } });
    mount();
    await fillNames();
    const card = screen.getByTestId("profile-form-preference");
    // Of the three configured fields only termAndConditions belongs on the preference card, so one
    // switch is expected and the tracking switch must be absent.
    expect(within(card).getAllByRole("switch")).toHaveLength(1);
    // No unchangeable list: every field of the form is editable; the e-mail field is the page's own.
    const disabled = screen.getAllByRole<HTMLInputElement>("textbox").filter((box) => box.disabled);
    // The page's e-mail box is labelled with the address itself and has no value of its own, which
    // is why it is found by `email` and then checked to be empty.
    expect(disabled).toEqual([screen.getByLabelText(email)]);
    expect(screen.getByLabelText<HTMLInputElement>(email).value).toBe("");
    // The first save happens with the terms switch still off. The form must refuse it, and the
    // empty message list shows that the sign-in was not finished.
    save();
    expect(await screen.findByText("Please check the form")).toBeTruthy();
    expect(env().messages).toEqual([]);

    fireEvent.click(within(card).getByRole("switch"));
    save();
    // The finish message follows the save's requests, so it has to be awaited; the assertions
    // after it rely on the save being complete.
    await waitFor(() =>
      expect(env().messages.map((message) => message.name)).toContain("authentication_mechanism.finish"),
    );
    expect(env().messages.at(-1)?.payload).toEqual({ isLocked: null });
    // The form sends no e-mail; the account's address stays the profile's, so it can be complete.
    expect(control().state(email).profile).toMatchObject({ firstName: "Nina", lastName: "Neu", email });
    // The backend's copy was checked above; this checks that the client's stored profile was
    // updated as well.
    expect(UserStorage.instance.profile?.firstName).toBe("Nina");
  });

  it("draws no preference card without marketing or legal fields", async () => {
    await changeConfig({ profile: { create: ["firstName", "lastName"] } });
    mount();
    await fillNames();
    // The names have been filled in by now, so the form is on screen and a missing card cannot be
    // mistaken for a page that is still loading.
    expect(screen.queryByTestId("profile-form-preference")).toBeNull();
  });

  it.each([
    ["current", true, "/login"],
    ["legacy", false, "/welcome"],
  ])("%s design (feature %s): its back control goes to %s", async (_design, current, location) => {
    await changeConfig({
      profile: { create: ["firstName", "lastName"] },
      // The current row keeps the feature list as it is. The legacy row removes
      // SEPARATE_PAST_TICKET, which moves the target of the back control from /login to /welcome.
      features: (ids) => (current ? ids : ids.filter((id) => id !== SEPARATE_PAST_TICKET)),
    });
    const { router } = mount();
    await fillNames();
    // Confirms that the feature switch reached the storage, so that a wrong path below points to
    // the page and not to the setup.
    expect(OtherStorage.instance.isSupportSeparatePastTicket).toBe(current);
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(router.state.location.pathname).toBe(location));
  });

  it("clears the user's data on an expired session and returns to the first route without a toast", async () => {
    await changeConfig({ profile: { create: ["firstName", "lastName"] } });
    // The fault is limited to PUT, so other requests to the same path are still answered normally
    // and the form can load before the save fails.
    control().fault(
      "/spectator/profile",
      { status: 403, body: { message: "INVALID_SECURITY_TOKEN" } },
      {
        method: "PUT",
      },
    );
    const { router } = mount();
    await fillNames();
    save();
    // OTP_PROFILE_PACKAGE names "welcome" as its first route. Waiting for the navigation lets the
    // save's failure be handled before the storages are read.
    await waitFor(() => expect(router.state.location.pathname).toBe("/welcome"));
    expect(await UserStorage.instance.securityToken()).toBeUndefined();
    expect(OtherStorage.instance.securityEmail).toBeUndefined();
    expect(screen.queryByTestId("toast")).toBeNull();
    expect(env().messages).toEqual([]);
  });

  // The rows give the order in which a text is chosen: a message in the response body is shown as
  // it is, a bare status 500 falls back to error_create_profile_msg, and a dropped connection
  // gives offline_message.
  it.each([
    [
      "the backend's message",
      { status: 400, body: { error: "INVALID_ADDRESS_LINE", message: "Line 1 is odd" } },
      "Line 1 is odd",
    ],
    ["its own text without one", { status: 500 }, "The profile could not be created"],
    ["the offline text for a lost connection", { drop: true as const }, "You are offline"],
  ])("a refused profile shows %s and the page stays", async (_case, fault, text) => {
    await changeConfig({ profile: { create: ["firstName", "lastName"] } });
    control().fault("/spectator/profile", fault, { method: "PUT" });
    const { router } = mount();
    await fillNames();
    save();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(router.state.location.pathname).toBe("/createProfile");
    // The typed name must survive the failure, so that the user can save again without filling in
    // the form once more.
    expect(screen.getByLabelText<HTMLInputElement>(/^First name/).value).toBe("Nina");
    expect(env().messages).toEqual([]);
  });
});
