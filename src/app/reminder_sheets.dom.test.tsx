/*
 * Runs the alert queue against the modal reminder sheets, with a recording navigator standing in
 * for real navigation. Each test queues alert models, moves the queue's faked clock with tick and
 * checks which dialog is on screen, while `closed` collects the models' closing callbacks in the
 * order they ran. A sheet is expected to wait until the home flag is set, no other sheet is open
 * and no navigation is still landing. The sheet presenter and the navigator are shared by the
 * whole module graph, so they are set before each test and unset after it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { lazy, Suspense } from "react";
import { RouterProvider } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { AlertService } from "../base/service/alert_service";
import { AssignAlertModel } from "../base/service/reminders/assign_reminder_service";
import { LegalDocsAlertModel } from "../base/service/reminders/legal_docs_reminder_service";
import { modalReminderSheets } from "../base/service/reminders/modal_reminder_sheets";
import { setReminderNavigator } from "../base/service/reminders/reminder_navigation";
import { setReminderSheetPresenter } from "../base/service/reminders/reminder_sheet";
import { RecordingNavigator } from "../base/service/reminders/testing/reminder_world";
import { TransferAlertModel } from "../base/service/reminders/transfer_reminder_service";
import { installMemoryLocalization } from "../core/localization/testing/memory_localization";
import { Event } from "../core/model/event";
import { eventJson } from "../core/model/testing/ticket_fixtures";
import { ThemeProvider } from "../core/ui/theme_provider";
import { renderWithOverlay, resetKit } from "../core/view/testing/kit_fixture";
import { overlayRouter } from "../core/view/testing/overlay_fixture";
import { isNavigationLanding } from "./navigation_seams";
import { useAppTheme } from "./testing/app_theme";

/**
 * The complete translation table of these tests. Dialogs and buttons are looked up by these words,
 * so a title changed here must change in the assertions too.
 */
const TEXTS = {
  transfer_dialog_title: "Pass on your tickets",
  transfer_dialog_warning: "Some tickets are still in your wallet.",
  assign_or_transfer: "Assign or transfer",
  assign_reminder_title: "Name your ticket holders",
  assign_reminder_body: "Some tickets have no holder yet.",
  assign_reminder_1st_btn: "Assign holders",
  close: "Close",
  legal_docs_reminder_title: "Updated terms",
  legal_docs_reminder_body: "Please accept the new terms.",
  legal_docs_reminder_1st_btn: "Accept",
};

let restoreTheme: () => void;
let restoreTexts: () => void;
let alerts: AlertService;
let navigator: RecordingNavigator;
let closed: string[];

/**
 * Moves the faked timers inside act, so that whatever a tick shows or closes is rendered before
 * the next assertion.
 */
async function tick(ms = 1000) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

beforeEach(async () => {
  // Only the queue's tick is faked; the sheets' own animations keep real time.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
  restoreTheme = useAppTheme();
  restoreTexts = installMemoryLocalization({
    languages: ["en"],
    language: "en",
    translations: { en: TEXTS },
  }).restore;
  renderWithOverlay();
  setReminderSheetPresenter(modalReminderSheets);
  navigator = new RecordingNavigator();
  setReminderNavigator(navigator);
  // Started after the timers are faked: an interval set on the real clock would not move with
  // tick.
  alerts = new AlertService();
  await alerts.start();
  closed = [];
});

afterEach(async () => {
  // Stopped while the fake clock is still in place, since the queue's interval belongs to that
  // clock.
  await alerts.stop();
  setReminderSheetPresenter(undefined);
  setReminderNavigator(undefined);
  resetKit();
  restoreTexts();
  restoreTheme();
  vi.useRealTimers();
});

/**
 * Queues two alerts for the same event, transfer before assign, and the tests rely on that order.
 * The `void` drops the number that push returns, so the callback resolves with nothing.
 */
function queue(): void {
  const event = Event.fromJson(eventJson(0, { id: "event-0" }));
  const after = (name: string) => () => Promise.resolve(void closed.push(name));
  alerts.addAlert(new TransferAlertModel(event, () => undefined, after("transfer")));
  alerts.addAlert(new AssignAlertModel(event, () => undefined, after("assign")));
}

describe("reminder sheets over the home shell", () => {
  it("a queued sheet appears only while the home flag is set, and the next one follows when it closes", async () => {
    queue();
    // Three seconds pass without a sheet, so it is the missing flag that holds it back and not a
    // tick still to come.
    await tick(3000);
    expect(screen.queryByRole("dialog")).toBeNull();
    alerts.isHomeVisible = true;
    await tick();
    expect(screen.getByRole("dialog", { name: "Pass on your tickets" })).toBeTruthy();
    expect(screen.getByText("Some tickets are still in your wallet.")).toBeTruthy();
    // The second alert has been waiting all this time, yet it must not be stacked on the open
    // sheet.
    await tick(3000);
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    // The closing callback runs through promises, so they get a turn before `closed` is read.
    await act(() => Promise.resolve());
    expect(closed).toEqual(["transfer"]);
    await tick();
    expect(screen.getByRole("dialog", { name: "Name your ticket holders" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Assign holders" }));
    await act(() => Promise.resolve());
    // The sheet's button first returns to the root and then opens the detail page, with the id of
    // the event its model was built with.
    expect(navigator.calls).toEqual(["popToRoot", "eventDetail"]);
    expect(navigator.extras).toEqual([{ eventId: "event-0" }]);
    expect(closed).toEqual(["transfer", "assign"]);
  });

  it("the home shell going away keeps the next sheet waiting", async () => {
    alerts.isHomeVisible = true;
    queue();
    await tick();
    // The flag drops while the first sheet is open. That sheet can still be closed, but closing it
    // must not bring up the second.
    alerts.isHomeVisible = false;
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await tick(3000);
    expect(screen.queryByRole("dialog")).toBeNull();
    // The transfer alert has left the queue; the assign alert keeps its place, under an id made of
    // its kind and the event's id.
    expect(alerts.queuedIds).toEqual(["alert_reminder.assign event-0"]);
  });
});

describe("a navigation that has not landed yet", () => {
  it("keeps the sheet waiting while the page being left still shows, and shows it once the next one is on screen", async () => {
    // Clears what the set-up rendered, because this test renders a router of its own.
    resetKit();
    // A promise runs its executor at once, so `land` is already the real resolver by the time it
    // is called; the empty function is just its initial value.
    let land = () => {};
    const landed = new Promise<void>((resolve) => (land = resolve));
    // The next page takes a while to draw: the router's transition keeps the old page on screen meanwhile.
    const Next = lazy(async () => {
      await landed;
      return { default: () => <h1>Next page</h1> };
    });
    const router = overlayRouter(
      [
        { path: "/home", element: <h1>Home</h1> },
        { path: "/next", element: <Next /> },
      ],
      ["/home"],
    );
    // The Suspense boundary stands outside the router and is already mounted when the navigation
    // starts. That lets the transition keep the old page up; a boundary created with the new page
    // would show its fallback instead.
    render(
      <ThemeProvider>
        <Suspense fallback={null}>
          <RouterProvider router={router} />
        </Suspense>
      </ThemeProvider>,
    );
    // Passed as a function, so the queue can ask for the router's state at the moment it wants to
    // show a sheet.
    alerts.isNavigating = () => isNavigationLanding(router);
    alerts.isHomeVisible = true;

    // The navigation is not awaited, as the test needs it unfinished while the queue ticks.
    act(() => {
      void router.navigate("/next");
    });
    queue();
    await tick(3000);
    // The home page is still drawn and the home flag is set, so only the pending navigation can be
    // holding the sheet.
    expect(screen.getByRole("heading", { name: "Home" })).toBeTruthy();
    expect(screen.queryByRole("dialog")).toBeNull();

    // Resolving and awaiting inside one act lets the lazy page load and React draw it.
    await act(async () => {
      land();
      await landed;
    });
    await screen.findByRole("heading", { name: "Next page" });
    await tick();
    expect(screen.getByRole("dialog", { name: "Pass on your tickets" })).toBeTruthy();
  });
});

describe("the legal-documents sheet", () => {
  it("has no cross, and closes after the success mark once the acceptance went through", async () => {
    const { MainController } = await import("../base/controller/main_controller");
    // The acceptance succeeds without a server, and the spy keeps the version it was called with.
    const confirm = vi.spyOn(MainController, "confirmLegalDocumentsVersion").mockResolvedValue(undefined);
    // Timeouts are faked here as well, so that the wait after the success mark moves with tick
    // instead of taking real time.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "setTimeout", "clearTimeout"] });
    // The queue was started on the earlier fake clock; the restart puts its interval on the new
    // one.
    await alerts.stop();
    await alerts.start();
    alerts.isHomeVisible = true;
    alerts.addAlert(
      new LegalDocsAlertModel(
        "2.1",
        () => undefined,
        () => Promise.resolve(void closed.push("legal")),
      ),
    );
    await tick();
    expect(screen.getByRole("dialog", { name: "Updated terms" })).toBeTruthy();
    // Unlike the transfer sheet, this one offers no way round the acceptance.
    expect(screen.queryByRole("button", { name: "Close" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Accept" }));
    // Half a second after the click the sheet must still be up; the next three seconds cover its
    // closing.
    await tick(500);
    expect(screen.getByRole("dialog", { name: "Updated terms" })).toBeTruthy();
    await tick(3000);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(confirm).toHaveBeenCalledWith("2.1");
    expect(closed).toEqual(["legal"]);
    vi.restoreAllMocks();
  });
});
