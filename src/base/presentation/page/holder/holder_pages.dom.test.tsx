// The holder pages in the wallet's routes: one release of the alert queue per way out, the guest form's modes.
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

import { loadAllPages } from "../../../../core/app/router/lazy_page";
import { Config } from "../../../../core/model/config/config";
import { Feature } from "../../../../core/model/config/feature";
import { OtherStorage } from "../../../../core/storage/other_storage";
import { logDatabase } from "../../../../core/util/log_database";
import { MainController } from "../../../controller/main_controller";
import { event, holderJson, ticket } from "../../../extension/testing/rule_fixtures";
import { type DetailPageWorld, detailPageWorld, EN } from "../main/my_transfers/testing/detail_page_world";

// The pages load with their routes; here they are all in before a test draws one.
beforeAll(() => loadAllPages());

/**
 * Serves as the route each world starts on and as the page that every way out must lead back to.
 */
const EVENT_DETAIL = "/myTickets/eventOverview/eventDetail";
let world: DetailPageWorld;
let pauses: number;
let resumes: number;

beforeEach(() => {
  // The world has to exist before the spies, because they are placed on its `base`.
  world = detailPageWorld(EVENT_DETAIL);
  pauses = 0;
  resumes = 0;
  // Counts the call and resolves without running the real service, so the tests see only how often
  // a page pauses and resumes the queue.
  vi.spyOn(world.base, "pauseReminderService").mockImplementation(() => {
    pauses++;
    return Promise.resolve();
  });
  vi.spyOn(world.base, "resumeReminderService").mockImplementation(() => {
    resumes++;
    return Promise.resolve();
  });
  // The user's own address. The own e-mail test enters a variant of it, while the guest ticket's
  // holder has a different one.
  world.base.profile = { email: "alice@example.com" };
});
afterEach(() => {
  // Unmounting comes first, because a page still open resumes the queue as it goes. That call
  // should still meet the stub and a world that has not been disposed of.
  cleanup();
  world.dispose();
  vi.restoreAllMocks();
});

/**
 * The reasons come from `configure` and the field lists from the rebuilt config. The order
 * matters, since the second step extends the config that the first one stored. `emailHolder` and
 * `assignReason` are displayed but not mandatory, so a guest can be saved without them.
 */
function withAssignConfig(): void {
  world.configure([Feature.assignHolder], { assignReasons: ["Family", "Friend"] });
  const config = OtherStorage.instance.config!;
  OtherStorage.instance.config = Config.fromJson({
    ...config.toJson(),
    assign: {
      mandatory: ["firstName", "lastName"],
      fields: ["firstName", "lastName", "emailHolder", "assignReason"],
    },
  });
}

const free = () => ticket({ rules: { assignTransferLimit: -1 } });

describe("the assign holder page", () => {
  beforeEach(() => {
    withAssignConfig();
    world.hold({ tickets: [free()], events: [event(0)] });
  });

  // Navigating through the router happens outside Testing Library's events, so that row wraps it
  // in `act` itself; `fireEvent` already does so.
  it.each([
    ["its close control", () => fireEvent.click(screen.getByRole("button", { name: "close" }))],
    ["a successful keep", () => fireEvent.click(screen.getByRole("button", { name: EN.keep_myself_btn }))],
    ["the browser's back", () => act(() => world.router.navigate(-1))],
  ])("%s releases the alert queue once and shows the event detail", async (_name, leave) => {
    // Only the keep row needs this stub: it lets the keep succeed without a request, so that the
    // page takes its way out.
    vi.spyOn(MainController, "keepMyself").mockResolvedValue();
    world.open("assignHolder", free());
    expect(screen.getByText(EN.keep_or_assign_title!)).toBeTruthy();
    // Checked before leaving, to show that the pause belongs to opening the page.
    expect(pauses).toBe(1);
    await leave();
    await waitFor(() => expect(world.router.state.location.pathname).toBe(EVENT_DETAIL));
    // Exactly one resume is expected. A page that released the queue in its button handler and
    // again on unmount would count 2 here.
    expect([pauses, resumes]).toEqual([1, 1]);
  });

  it("unmounted with the app: released once", () => {
    world.open("assignHolder", free());
    // Unmounts without any navigation, so the release cannot depend on a button or a route change
    // alone.
    cleanup();
    expect([pauses, resumes]).toEqual([1, 1]);
  });

  it("the assign button opens a new guest's empty form", async () => {
    world.open("assignHolder", free());
    fireEvent.click(screen.getByRole("button", { name: EN.assign_new_guest_btn }));
    await waitFor(() => expect(world.router.state.location.pathname).toBe("/guest"));
    expect(screen.getByText(EN.guest_page_title!)).toBeTruthy();
    // Opening the assign page accounts for the first pause; the second comes with the move to the
    // guest page.
    expect(pauses).toBe(2);
  });
});

describe("the guest page", () => {
  // A ticket already held by a guest. Its reason "Family" is one of the configured reasons, so the
  // picker has a matching value to start with.
  const guestTicket = () =>
    ticket({
      rules: { assignTransferLimit: -1 },
      json: {
        hold: true,
        holder: { ...holderJson("gail@example.com"), reason: "Family" },
      },
    });

  // Runs after the outer `beforeEach`, which has already created the world.
  beforeEach(() => {
    withAssignConfig();
    world.hold({ tickets: [guestTicket()], events: [event(0)] });
  });

  // The label becomes an unanchored pattern, so it also matches when the form adds text around it.
  // Characters with a meaning in regular expressions are not escaped, and a label that matches two
  // inputs makes the query throw.
  const input = (label: string) => screen.getByLabelText<HTMLInputElement>(new RegExp(label));
  // The form loads with the page's own chunk.
  const formShown = () => screen.findByLabelText(/first_name_label/);

  it("a configured reason shows the picker, starting with the holder's reason on a look at the holder", async () => {
    world.open("guest", { ticket: guestTicket(), isReadOnly: true, isAssignNewGuest: false });
    await formShown();
    expect(input(EN.select_transfer_reason!).value).toBe("Family");
  });

  it("read-only with an edit button while assignable; edit makes the form editable and the button goes", async () => {
    world.open("guest", { ticket: guestTicket(), isReadOnly: true, isAssignNewGuest: false });
    await formShown();
    expect(input("first_name_label").readOnly).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: EN.edit_guest_button }));
    expect(input("first_name_label").readOnly).toBe(false);
    // `queryByRole` answers null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole("button", { name: EN.edit_guest_button })).toBeNull();
  });

  it("the own e-mail as the holder's sends nothing", async () => {
    const assign = vi.spyOn(MainController, "assignTo").mockResolvedValue();
    world.open("guest", { ticket: guestTicket(), isReadOnly: false, isAssignNewGuest: true });
    await formShown();
    // The names and the extra field are filled in so that no empty mandatory field can stop the
    // save; what remains to stop it is the e-mail.
    fireEvent.change(input("first_name_label"), { target: { value: "Ann" } });
    fireEvent.change(input("last_name_label"), { target: { value: "Lee" } });
    fireEvent.change(input("field_extra_info_01_label"), { target: { value: "M-1" } });
    fireEvent.change(input("email_label"), { target: { value: " Alice@Example.com" } });
    fireEvent.click(screen.getByRole("button", { name: "save_label" }));
    expect(screen.getByText("error_self_email")).toBeTruthy();
    expect(assign).not.toHaveBeenCalled();
  });

  it("a new guest sends no reason of the previous holder", async () => {
    const assign = vi.spyOn(MainController, "assignTo").mockResolvedValue();
    // The ticket still has its former holder with the reason "Family", but `isAssignNewGuest` must
    // make the form start empty and leave that reason out of the request.
    world.open("guest", { ticket: guestTicket(), isReadOnly: false, isAssignNewGuest: true });
    await formShown();
    expect(input("first_name_label").value).toBe("");
    fireEvent.change(input("first_name_label"), { target: { value: "Ann" } });
    fireEvent.change(input("last_name_label"), { target: { value: "Lee" } });
    // The event asks its holders for an extra field, mandatory in every view.
    fireEvent.change(input("field_extra_info_01_label"), { target: { value: "M-1" } });
    fireEvent.click(screen.getByRole("button", { name: "save_label" }));
    await waitFor(() => expect(assign).toHaveBeenCalledTimes(1));
    const [request] = assign.mock.calls[0]!;
    // `?? undefined` turns null into undefined, so the check passes whether the request leaves the
    // reason out or sends it as null.
    expect((request.holder as Record<string, unknown>).reason ?? undefined).toBeUndefined();
    expect((request.holder as { identity: Record<string, unknown> }).identity.firstName).toBe("Ann");
  });

  it("a configuration that shows a reason but offers none: no picker, one app-log line", async () => {
    // Configures again without `assignReasons`, replacing the setup from `beforeEach`. The field
    // lists below still name the reason and even make it mandatory, which is the mismatch under
    // test.
    world.configure([Feature.assignHolder], {});
    const config = OtherStorage.instance.config!;
    OtherStorage.instance.config = Config.fromJson({
      ...config.toJson(),
      assign: { mandatory: ["assignReason"], fields: ["firstName", "assignReason"] },
    });
    // Emptied just before the page opens, so that the count below covers only lines written from
    // here on.
    logDatabase.reset();
    world.open("guest", { ticket: guestTicket(), isReadOnly: false, isAssignNewGuest: true });
    await formShown();
    expect(screen.queryByLabelText(new RegExp(EN.select_transfer_reason!))).toBeNull();
    // Exactly one line is expected, so a page that logged on every render would fail as soon as it
    // rendered twice.
    expect(logDatabase.data.filter((line) => line.includes("assignReasons"))).toHaveLength(1);
  });
});
