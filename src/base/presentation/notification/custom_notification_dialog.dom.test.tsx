// The campaign sheet in the DOM: its controls, back handling and where OK leads for each target.
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { installTheme, stubTheme } from "../../../core/configurations/testing/stub_theme";
import { whiteLabelConfig } from "../../../core/configurations/white_label_config";
import { installMemoryLocalization } from "../../../core/localization/testing/memory_localization";
import { Feature } from "../../../core/model/config/feature";
import { NotificationMessage } from "../../../core/model/notification_message";
import { OtherStorage } from "../../../core/storage/other_storage";
import { ThemeProvider } from "../../../core/ui/theme_provider";
import { BackHandlers } from "../../../core/view/overlay/back_handlers";
import { OverlayRoot } from "../../../core/view/overlay/overlay_root";
import { overlayStore } from "../../../core/view/overlay/overlay_store";
import { UrlOpenerDouble } from "../../../platform/url/url_launcher_double";
import { BaseNotification } from "../../base_notifications";
import { setFeature } from "../../controller/testing/controller_cases";
import { NotificationRecorder } from "../../controller/testing/notification_recorder";
import { memoryPreferences } from "../../storage/testing/storage_fixtures";
import { setNotificationNavigator } from "./notification_navigator";
import { PushNotificationAlertModel } from "./push_notification_alert_model";

const FAQ = "https://help.example.com/faq";
let steps: string[];
let opener: UrlOpenerDouble;
let tabs: NotificationRecorder;
let restore: (() => void)[];

function campaign(data: Record<string, string>): NotificationMessage {
  return NotificationMessage.fromPush({
    title: "Derby day",
    body: "Gates open at 6",
    data: { type: "CAMPAIGN", ...data },
  });
}

/**
 * Opens the sheet through the alert model, as the alert queue would. The returned object is
 * changed later, when action() resolves, so a test must read closed from it after settling and not
 * copy the value early.
 */
function open(data: Record<string, string>) {
  const state = { closed: false };
  act(() => {
    void new PushNotificationAlertModel(campaign(data)).action().then(() => (state.closed = true));
  });
  return state;
}

/**
 * Lets pending microtasks run inside act: the promise that resolves when the sheet closes, and the
 * dialog's back handler, which is registered in a microtask.
 */
async function settle(): Promise<void> {
  await act(() => Promise.resolve());
}

/**
 * The translation is "Ok", but the dialog turns it into upper case, and the name is matched with
 * its case.
 */
function pressOk(): void {
  fireEvent.click(screen.getByRole("button", { name: "OK" }));
}

// OtherStorage is a singleton, so it is dropped and initialised again for each test, after the
// preferences are in place. The overlay root has to be rendered before a test opens a sheet,
// because action() shows it from outside the React tree.
beforeEach(async () => {
  memoryPreferences();
  OtherStorage.resetInstance();
  await OtherStorage.instance.initialize(whiteLabelConfig);
  const localization = installMemoryLocalization({
    languages: ["en"],
    translations: { en: { ok_btn: "Ok", close: "Close", faq_url: FAQ } },
  });
  // Each installer hands back its undo function; afterEach runs them all.
  restore = [installTheme(stubTheme()), localization.restore];
  steps = [];
  setNotificationNavigator({
    popToRoot: () => steps.push("popToRoot"),
    pushNamed: (name, args) => steps.push(`push ${name} ${JSON.stringify(args)}`),
  });
  opener = new UrlOpenerDouble();
  tabs = new NotificationRecorder([BaseNotification.updateHomePageTab]);
  render(
    <ThemeProvider>
      <OverlayRoot />
    </ThemeProvider>,
  );
});

// The overlay store outlives the rendered tree, so an open sheet is cleared from it before the
// tree is unmounted.
afterEach(() => {
  overlayStore.clear();
  cleanup();
  tabs.dispose();
  opener.dispose();
  setNotificationNavigator(undefined);
  for (const undo of restore) undo();
});

describe("CustomNotificationDialog", () => {
  it("shows title and body as text, never as markup", () => {
    act(() => {
      void new PushNotificationAlertModel(
        NotificationMessage.fromPush({
          title: "<b>Derby</b>",
          body: "<img src=x onerror=alert(1)>",
          data: {},
        }),
      ).action();
    });
    expect(screen.getByText("<b>Derby</b>")).toBeTruthy();
    expect(screen.getByText("<img src=x onerror=alert(1)>")).toBeTruthy();
    // Finding the literal text is not enough on its own; the absence of an img element shows that
    // the body was not parsed as HTML.
    expect(document.querySelector("img")).toBeNull();
  });

  // Columns are the label, the message data, the expected navigator steps and the addresses handed
  // to the opener. Without a recognised goTo the target is none, so not even popToRoot is called.
  // The javascript: link still returns to the root but never reaches the opener.
  it.each([
    ["no goTo", {}, [], []],
    ["an unrecognised goTo", { goTo: "SCREEN_SHOP" }, [], []],
    ["SCREEN_FAQ", { goTo: "SCREEN_FAQ" }, ["popToRoot"], [FAQ]],
    ["SCREEN_PROFILE", { goTo: "SCREEN_PROFILE" }, ["popToRoot", 'push updateProfile {"extraInfos":[]}'], []],
    [
      "EXTERNAL_URL",
      { goTo: "EXTERNAL_URL", externalUrl: "https://club.example.com/news" },
      ["popToRoot"],
      ["https://club.example.com/news"],
    ],
    [
      "EXTERNAL_URL with a javascript: link",
      { goTo: "EXTERNAL_URL", externalUrl: "javascript:alert(1)" },
      ["popToRoot"],
      [],
    ],
    ["EXTERNAL_URL without link", { goTo: "EXTERNAL_URL" }, ["popToRoot"], []],
    ["SCREEN_LIST_MATCHES without separate past tickets", { goTo: "SCREEN_LIST_MATCHES" }, ["popToRoot"], []],
  ])("%s: OK closes the sheet, then %j, opening %j", async (_label, data, expectedSteps, opened) => {
    const state = open(data);
    pressOk();
    // The click already ran the navigation, since OK calls close and openCampaignTarget in the
    // same handler; waiting is needed for the sheet's promise, which sets closed.
    await settle();
    expect(state.closed).toBe(true);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(steps).toEqual(expectedSteps);
    expect(opener.opened).toEqual(opened);
  });

  it("switches to the tickets tab for SCREEN_LIST_MATCHES with separate past tickets", async () => {
    // The feature is read when OK is pressed, so it has to be on before that.
    setFeature(Feature.separatePastTicket, true);
    open({ goTo: "SCREEN_LIST_MATCHES" });
    pressOk();
    await settle();
    expect(tabs.objectsOf(BaseNotification.updateHomePageTab)).toEqual(["ticketPage"]);
    // One return to the root comes before the target is looked at, the second after the tab
    // notification.
    expect(steps).toEqual(["popToRoot", "popToRoot"]);
  });

  it("has a close control and closes on back for other targets", async () => {
    const state = open({ goTo: "SCREEN_FAQ" });
    // The dialog's own back handler goes on top only in a microtask after the commit. Without this
    // wait, back would reach the sheet's handler, which ignores it for a sheet that can't be
    // dismissed.
    await settle();
    expect(BackHandlers.handleBack()).toBe(true);
    await settle();
    expect(state.closed).toBe(true);
    const again = open({});
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await settle();
    expect(again.closed).toBe(true);
    // Neither back nor the close control runs the OK action, so the SCREEN_FAQ sheet closes
    // without navigating.
    expect(steps).toEqual([]);
  });

  it("SCREEN_NEXT_MATCHES: no close control, back and Escape blocked, OK with no coming event only returns to the root", async () => {
    const state = open({ goTo: "SCREEN_NEXT_MATCHES" });
    await settle();
    expect(screen.queryByRole("button", { name: "Close" })).toBeNull();
    // True means that back was consumed, not that the sheet closed: it stays open, and closed is
    // still false further down.
    expect(BackHandlers.handleBack()).toBe(true);
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    fireEvent.click(screen.getByTestId("sheet-barrier"));
    await settle();
    expect(state.closed).toBe(false);
    pressOk();
    await settle();
    expect(state.closed).toBe(true);
    // With no coming event closestUpcomingEventId answers undefined, so no event page is pushed.
    expect(steps).toEqual(["popToRoot"]);
  });
});
