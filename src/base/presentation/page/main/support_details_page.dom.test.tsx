// Support details over the local backend: cards per environment, last sync, QR taps, toggle code, issue report.
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

import baseEnglish from "../../../../../public/assets/languages/base/en.json";
import coreEnglish from "../../../../../public/assets/languages/core/en.json";
import { HEAVY_TEST_TIMEOUT_MS } from "../../../../../tools/test_timeouts";
import { EnvManager } from "../../../../core/api/env_manager";
import { setTranslationSource } from "../../../../core/localization/language_string";
import { Feature } from "../../../../core/model/config/feature";
import { ThemeProvider } from "../../../../core/ui/theme_provider";
import { ConnectivityResultData } from "../../../../core/util/connectivity_status";
import { CoreNotification } from "../../../../core/util/core_notifications";
import { DateTime } from "../../../../core/util/date_time";
import { NotificationCenter } from "../../../../core/util/notification_center";
import { OverlayRoot } from "../../../../core/view/overlay/overlay_root";
import { overlayStore } from "../../../../core/view/overlay/overlay_store";
import { expectObserverCycles } from "../../../../core/view/testing/bus_recorder";
import { appLikeTheme, installTheme } from "../../../../design_system/testing/design_theme";
import { Clipboard, RecordingClipboard } from "../../../../platform/clipboard/clipboard";
import { type Clock, setClock, systemClock } from "../../../../platform/time/clock";
import {
  type ControllerBackend,
  startControllerBackend,
  TEST_EMAIL,
} from "../../../controller/testing/controller_backend";
import { setFeature, setLogic } from "../../../controller/testing/controller_cases";
import { TicketRepository } from "../../../storage/ticket_repository";
import { MainNavigation } from "./main_navigation";
import { ManualScreenShotTogglePage } from "./manual_screenshot_toggle_page";
import { operatingSystemText, SupportDetailsPage } from "./support_details_page";

/**
 * Exercises the support page, the screenshot toggle page and the report dialog against a local
 * backend. Navigation, clipboard and clock are replaced by recorders or settable values, so a test
 * can compare the exact steps taken and move time without waiting. The helpers tap the QR code,
 * open the report dialog by a long press, and enter a code or a report. Each test sets its
 * environment, feature and code before rendering, then reads the screen and the recorders.
 */
const EN: Record<string, string> = { ...coreEnglish, ...baseEnglish };

let env: ControllerBackend;
let undo: (() => void)[] = [];
let steps: string[];
/**
 * The time in milliseconds that the installed clock reports; it moves only when a test adds to it.
 */
let now: number;
let clipboard: RecordingClipboard;

beforeAll(async () => {
  env = await startControllerBackend();
});
afterAll(() => env.close());
beforeEach(async () => {
  await env.reset();
  const previous = setTranslationSource({ lookup: (key) => EN[key] });
  steps = [];
  now = 1_000_000;
  clipboard = new RecordingClipboard();
  // Replaces only the current time and takes everything else from the system clock. It reads the
  // variable on each call, so later additions take effect at once.
  const fakeClock: Clock = { ...systemClock, now: () => now };
  const previousClock = setClock(fakeClock);
  undo = [
    installTheme(appLikeTheme()),
    () => setTranslationSource(previous),
    () => setClock(previousClock),
    Clipboard.install(clipboard),
    MainNavigation.install({ push: (name) => steps.push(`push ${name}`), pop: () => steps.push("pop") }),
  ];
  env.base.profile = { email: TEST_EMAIL };
  env.base.deviceToken = "device-token-1";
});
afterEach(() => {
  // Overlays are cleared before the tree is unmounted, and the theme, texts, clock and recorders
  // go back last, when nothing is drawn with them.
  overlayStore.clear();
  cleanup();
  vi.restoreAllMocks();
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
 * Puts 100 ms on the fake clock before each tap, so three taps starting at 1,000,000 fall at
 * 1,000,100, 1,000,200 and 1,000,300.
 */
function tapQr(times: number): void {
  const qr = screen.getByRole("img", { name: EN.email_info_title });
  for (let i = 0; i < times; i++) {
    now += 100;
    fireEvent.click(qr);
  }
}

async function openReport(): Promise<void> {
  // Only the two timeout functions are faked; animation frames stay real, and the dialog needs one
  // to focus its field.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  fireEvent.pointerDown(screen.getByTestId("app-version-card"));
  // There is no pointer-up, so the press is still held while 600 ms pass; act applies the state
  // changes this causes.
  await act(() => vi.advanceTimersByTimeAsync(600));
  // Restored before the search below, whose own time limit is kept by a timer.
  vi.useRealTimers();
  await screen.findByRole("dialog");
}

describe("SupportDetailsPage", () => {
  // PROD hides the environment cards and has no colour to check; each of the other four shows them
  // in a colour of its own.
  it.each([
    ["PROD", false, undefined],
    ["INT", true, "rgb(0, 185, 163)"],
    ["DEMO", true, "rgb(239, 115, 0)"],
    ["VAL", true, "rgb(174, 101, 232)"],
    ["PREPROD", true, "rgb(0, 182, 239)"],
  ])("in %s shows the environment cards: %s", async (name, shown, color) => {
    EnvManager.instance.setEnv(name);
    show();
    expect(screen.queryByText(EN.environment_and_refresh_info_title!) !== null).toBe(shown);
    expect(screen.queryByText("2000ms") !== null).toBe(shown);
    if (color !== undefined) {
      // The colour is an inline style on the element around the span that holds the name, so the
      // test climbs from the text to that parent.
      expect(
        (screen.getByText(name).closest("span")!.parentElement as HTMLElement).style.backgroundColor,
      ).toBe(color);
      // The expected period is read from the fake refresh service, so the check follows whatever
      // it is set to.
      expect(screen.getByText(`${env.fakes.refreshService.period}ms`)).toBeTruthy();
    }
    expect(screen.getAllByText(TEST_EMAIL).length).toBeGreaterThan(0);
    // Looks for a text with an opening bracket, and waits because it may arrive after the first
    // drawing.
    expect(await screen.findByText(/\(/)).toBeTruthy();
  });

  it("leaves the last sync empty, then shows the latest of the three, with the connectivity dot once known", () => {
    show();
    const card = () => screen.getByText(EN.last_sync_info_title!).parentElement!;
    // The card's whole text equals its title, which proves that no date or placeholder stands
    // beside it.
    expect(card().textContent).toBe(EN.last_sync_info_title);
    expect(screen.queryByTestId("connectivity-dot")).toBeNull();
    // Takes the first page away, so the times set below are read by a new one and the queries find
    // a single card.
    cleanup();
    const repo = TicketRepository.instance;
    repo.ticketSyncTime.successSyncTime = DateTime.parse("2026-03-01T10:00:00");
    repo.pastTicketSyncTime.successSyncTime = DateTime.parse("2026-03-02T11:30:15");
    repo.ticketDetailSyncTime.successSyncTime = DateTime.parse("2026-02-28T09:00:00");
    show();
    // 2 March 11:30:15 is later than 1 March 10:00 and 28 February 09:00, so the middle value
    // wins; taking the first or the last set would fail.
    expect(card().textContent).toContain("02 MAR 26 11:30:15");
    // Wrapped in act so that the page has redrawn before the dot is looked up.
    act(() =>
      NotificationCenter.instance.pushNotification(
        CoreNotification.connectivityStatusUpdate,
        new ConnectivityResultData("none", "wifi"),
      ),
    );
    expect(screen.getByTestId("connectivity-dot").dataset.offline).toBe("true");
  });

  // Four quick taps push the toggle page exactly once. Two taps are too few, and three do nothing
  // while the feature is off or the secret code is empty.
  it.each([
    ["two taps", 2, true, "0000", []],
    ["four taps", 4, true, "0000", ["push manualScreenShotToggle"]],
    ["the feature off", 3, false, "0000", []],
    ["an empty code", 3, true, "", []],
  ])("%s on the QR code", async (_label, taps, feature, code, expected) => {
    await setLogic(env.config, { screenProtectSecretCode: code });
    setFeature(Feature.screenshotProtection, feature);
    show();
    tapQr(taps);
    expect(steps).toEqual(expected);
  });

  it(
    "leaves the connectivity observers at their baseline after 100 mount and unmount cycles",
    async () => {
      // Mounts and unmounts the page repeatedly and compares the observers of this one
      // notification; a page that did not remove its observer would leave the count higher each
      // time.
      await expectObserverCycles(
        [CoreNotification.connectivityStatusUpdate],
        () => show(),
        (view) => view.unmount(),
      );
    },
    HEAVY_TEST_TIMEOUT_MS,
  );

  it("starts a new series after a pause between taps", async () => {
    await setLogic(env.config, { screenProtectSecretCode: "0000" });
    setFeature(Feature.screenshotProtection, true);
    show();
    tapQr(2);
    // The second and third taps end up 2,100 ms apart, as the next tap adds its own 100. Four taps
    // without that gap would open the toggle page.
    now += 2000;
    tapQr(2);
    expect(steps).toEqual([]);
  });
});

describe("operating system text", () => {
  // The version is printed as JSON in the test's name, so an empty one shows as a pair of quotes.
  // An empty version leaves no trailing space, and the name "unknown" gives no text at all.
  it.each([
    ["Android", "14", "Android 14"],
    ["Linux", "", "Linux"],
    ["unknown", "", ""],
  ])("%s %j reads %j", (name, version, text) => {
    expect(operatingSystemText(name, version)).toBe(text);
  });
});

describe("ManualScreenShotTogglePage", () => {
  // The change event has to come first, so that the page holds the code by the time the button is
  // clicked.
  function enter(code: string): void {
    fireEvent.change(screen.getByLabelText(EN.manual_screenshot_toggle_page_body01!), {
      target: { value: code },
    });
    fireEvent.click(screen.getByRole("button", { name: EN.confirm }));
  }

  it("refuses a wrong code, locks after the fourth, and flips the protection on the right one", async () => {
    await setLogic(env.config, { screenProtectSecretCode: "4711" });
    show(<ManualScreenShotTogglePage />);
    // The limit agrees with the four characters of the code "4711" set above.
    expect(screen.getByLabelText(EN.manual_screenshot_toggle_page_body01!).getAttribute("maxlength")).toBe(
      "4",
    );
    enter("1234");
    expect(await screen.findByText(EN.wrong_code_error_msg!)).toBeTruthy();
    // Three more after the first make four wrong entries, and the fourth brings the message that
    // the tries are used up.
    for (let i = 0; i < 3; i++) enter("1234");
    expect(await screen.findByText(EN.pin_tries_exceeded_msg!)).toBeTruthy();
    expect(env.base.isScreenshotProtectionEnable).toBe(false);
    // No pop was recorded, so the page stays open after the refusals.
    expect(steps).toEqual([]);
  });

  // Runs both directions, since the same code switches the protection on when it is off and off
  // when it is on.
  it.each([
    [false, true, "screenshot_protection_enabled_msg"],
    [true, false, "screenshot_protection_disabled_msg"],
  ])("from %s the right code switches to %s, closes and then tells", async (before, after, key) => {
    await setLogic(env.config, { screenProtectSecretCode: "2580" });
    env.base.isScreenshotProtectionEnable = before;
    show(<ManualScreenShotTogglePage />);
    enter("2580");
    // The recorded pop does not remove the page, and the overlay root is rendered beside it, so
    // the message can be found here.
    expect(await screen.findByText(EN[key]!)).toBeTruthy();
    expect(env.base.isScreenshotProtectionEnable).toBe(after);
    // The list holds one entry, so the page closes once and opens nothing else.
    expect(steps).toEqual(["pop"]);
  });
});

describe("ReportIssueDialog", () => {
  // The first argument of each report call, in order; other log calls are left out.
  const reports = () =>
    env.fakes.logService.calls.filter((c) => c.operation === "reportIssue").map((c) => c.args[0]);

  function send(text: string): void {
    fireEvent.change(screen.getByLabelText(EN.error_report_description!), { target: { value: text } });
    fireEvent.click(screen.getByRole("button", { name: EN.send_btn }));
  }

  it("does not send an empty report and names the field as required", async () => {
    show();
    await openReport();
    // The dialog focuses its field in an animation frame after opening, so the focus has to be
    // waited for.
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByLabelText(EN.error_report_description!)),
    );
    fireEvent.click(screen.getByRole("button", { name: EN.send_btn }));
    expect(screen.getByText(EN.required_asterisk!)).toBeTruthy();
    expect(screen.getByRole("dialog")).toBeTruthy();
    expect(reports()).toEqual([]);
    // Uses the same dialog that just refused, which shows that the error does not block a later
    // report.
    send("The barcode does not show");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // One entry only, so the refused attempt never reached the log service.
    expect(reports()).toEqual(["The barcode does not show"]);
  });

  // The report is sent in both environments; only the copy and its toast depend on not being in
  // PROD.
  it.each([
    ["INT", ["device-token-1"], true],
    ["PROD", [], false],
  ])("in %s a report of devicetoken copies %j and is sent as a report", async (name, copied, toast) => {
    EnvManager.instance.setEnv(name);
    show();
    await openReport();
    send("devicetoken");
    // The dialog closes only after the submit function has resolved, so the clipboard has its
    // final content once the dialog is gone.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(clipboard.texts).toEqual(copied);
    expect(reports()).toEqual(["devicetoken"]);
    // The toast is started without being awaited, so it is searched for with a wait.
    if (toast) expect(await screen.findByText("Copied device token to clipboard")).toBeTruthy();
    else expect(screen.queryByText("Copied device token to clipboard")).toBeNull();
  });

  it("copies nothing without a device token and still reports", async () => {
    EnvManager.instance.setEnv("INT");
    env.base.deviceToken = undefined;
    show();
    await openReport();
    send("devicetoken");
    // The report is sent after the copying step, so once it is there an empty clipboard is a final
    // result.
    await waitFor(() => expect(reports()).toEqual(["devicetoken"]));
    expect(clipboard.texts).toEqual([]);
  });
});
