/*
 * Checks the ticket's status displays: the activation log lines, the one-line status text, the
 * Bluetooth ribbon and the wristband icon. The text builders are mostly called directly with
 * tables of records, while the components are rendered in a ticket view world that is built anew
 * for each test. State reaches the components through shared singletons, namely the activation
 * storages and the notification centre, so tests write to a storage or post a notification and
 * then look at the page. The ribbon tests also fix the clock and the scanner's answer before
 * rendering, because the component uses both from its first render on.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { BeaconManager } from "../../../../beacon/beacon_manager";
import { BluetoothState } from "../../../../beacon/beacon_types";
import { Feature } from "../../../../core/model/config/feature";
import { ticketV4Json } from "../../../../core/model/testing/v4_fixtures";
import { TicketActivationInfo } from "../../../../core/model/ticket_activation_info";
import { TicketV4 } from "../../../../core/model/v4/ticket_v4";
import { DateTime } from "../../../../core/util/date_time";
import { NotificationCenter } from "../../../../core/util/notification_center";
import { BaseNotification } from "../../../base_notifications";
import { event, ticket } from "../../../extension/testing/rule_fixtures";
import { ActivationStorage } from "../../../storage/activation_storage";
import { WristbandActivationStorage } from "../../../storage/wristband_activation_storage";
import { primaryActivationText, secondaryActivationText } from "./activation_log_text";
import { EN, type TicketViewWorld, ticketViewWorld } from "./testing/ticket_view_world";
import { TicketActivationLogInfo } from "./ticket_activation_log_info";
import { TicketLogInfo } from "./ticket_log_info";
import { ribbonText, RibbonType, TicketRibbon } from "./ticket_ribbon";
import { WristBandDialog } from "./wristband_dialog_seam";
import { WristbandIcon } from "./wristband_icon";

let world: TicketViewWorld;
/**
 * A key without an English text comes back as itself, so a missing translation shows up in the
 * compared text instead of throwing.
 */
const t = (key: string) => EN[key] ?? key;

beforeEach(() => {
  world = ticketViewWorld();
});

// Components are unmounted first, while the world they were rendered in still exists. Real timers
// and the original methods come back last, because several tests install a fake clock or replace
// the scanner's method.
afterEach(() => {
  cleanup();
  world.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * All times fall on 1 May 2026 in local time, the same day as the event in the ribbon tests, so
 * rows differ only in the time of day.
 */
const at = (hour: number, minute = 0, second = 0) =>
  DateTime.local({ year: 2026, month: 5, day: 1, hour, minute, second });

describe("activation log texts", () => {
  // The online row takes its time from the system clock field, the others from the mobile one.
  // When the field a method needs is absent there is no line at all, even if the other is filled:
  // "online" with only a mobile time gives undefined. A missing beacon name, in contrast, keeps
  // the line and leaves two spaces in "BY  AT".
  it.each([
    ["no record", undefined, undefined],
    ["online without system time", { activationMethod: "online", mobileDateTime: at(19) }, undefined],
    [
      "online",
      { activationMethod: "online", systemDateTime: at(19, 2, 3), deviceModel: "Pixel 8" },
      "ACTIVATED AT 19:02:03 ON PIXEL 8",
    ],
    [
      "offline",
      { activationMethod: "offline", mobileDateTime: at(18, 0, 1), deviceModel: "P" },
      "ACTIVATED AT 18:00:01 ON P",
    ],
    ["offline without mobile time", { activationMethod: "offline", deviceModel: "P" }, undefined],
    [
      "manual",
      { activationMethod: "manual", mobileDateTime: at(9, 5, 0), deviceModel: "P" },
      "ACTIVATED MANUALLY AT 09:05:00 ON P",
    ],
    [
      "beacon",
      { activationMethod: "beacon", beaconName: "g-north", mobileDateTime: at(20), deviceModel: "P" },
      "ACTIVATED BY G-NORTH AT 20:00:00 ON P",
    ],
    [
      "no method counts as a beacon",
      { mobileDateTime: at(20), deviceModel: "P" },
      "ACTIVATED BY  AT 20:00:00 ON P",
    ],
    ["a deactivation says nothing", { activationMethod: "deactivate", mobileDateTime: at(20) }, undefined],
  ] as const)("primary: %s", (_, fields, expected) => {
    // No record is passed on as undefined instead of an empty TicketActivationInfo, because a
    // record without a method is a case of its own: it counts as a beacon activation.
    const info = fields === undefined ? undefined : new TicketActivationInfo(fields);
    expect(primaryActivationText(info, t, "en")).toBe(expected);
  });

  // These records have the JSON form, with times as strings and null for absent values. Only an
  // explicit "manual" gives the manual wording; a null method uses the beacon wording with
  // whatever name is there.
  it.each([
    ["no record", null, undefined],
    [
      "manual",
      { activationMethod: "manual", mobileDateTime: "2026-05-01T21:10:00", deviceModel: "P" },
      "REACTIVATED MANUALLY AT 21:10:00 ON P",
    ],
    [
      "beacon without name",
      {
        activationMethod: "beacon",
        beaconName: null,
        mobileDateTime: "2026-05-01T21:10:00",
        deviceModel: "P",
      },
      "REACTIVATED BY  AT 21:10:00 ON P",
    ],
    [
      "absent method is not manual",
      { activationMethod: null, beaconName: "g1", mobileDateTime: "2026-05-01T21:10:00", deviceModel: "P" },
      "REACTIVATED BY G1 AT 21:10:00 ON P",
    ],
    ["no mobile time", { activationMethod: "manual", mobileDateTime: null, deviceModel: "P" }, undefined],
  ] as const)("secondary: %s", (_, record, expected) => {
    // The record goes in as ticket JSON and is read back through the ticket, so the test covers
    // that reading as well as the wording. The two fields no row sets default to null, and the
    // spread comes last so that a row could override them.
    const subject = ticket({
      json: {
        secondaryTicketActivationDetails:
          record === null ? null : { identifier: null, systemDateTime: null, ...record },
      },
    });
    expect(secondaryActivationText(subject.secondaryActivationBackendInfo, t, "en")).toBe(expected);
  });

  it("a version-4 ticket with one activation detail has no secondary line", () => {
    const subject = TicketV4.fromJson(ticketV4Json());
    // With isSecondary the component must render no text at all, hence the check on the whole body
    // instead of a search for one phrase.
    world.render(<TicketActivationLogInfo ticket={subject} isSecondary />);
    expect(document.body.textContent).toBe("");
  });

  it("follows activation changes", () => {
    // The fake clock has to be in place before rendering, so that timers started by the component
    // or by the post are the ones advanced below.
    vi.useFakeTimers();
    const subject = ticket();
    world.render(<TicketActivationLogInfo ticket={subject} />);
    expect(screen.queryByText(/ACTIVATED/)).toBeNull();
    // The record is stored before the post goes out, so whatever the post triggers already finds
    // it.
    ActivationStorage.instance.activationInfos.set(
      subject.apiId,
      new TicketActivationInfo({ activationMethod: "manual", mobileDateTime: at(9), deviceModel: "P" }),
    );
    // Posting and advancing 50 ms share one act call, so delayed work and the resulting render are
    // finished before the text is looked up.
    act(() => {
      NotificationCenter.instance.pushNotification(BaseNotification.ticketActivationChanged, [subject.apiId]);
      vi.advanceTimersByTime(50);
    });
    expect(screen.getByText("ACTIVATED MANUALLY AT 09:00:00 ON P")).toBeTruthy();
  });

  it("TicketLogInfo fills its placeholder with the formatted date, or shows the text as it is", () => {
    world.render(
      <TicketLogInfo text={EN.wristband_activation_info!} date={at(14, 3, 9)} pattern="HH:mm:ss" />,
    );
    expect(screen.getByText("WRISTBAND ACTIVATED AT 14:03:09")).toBeTruthy();
    // The first rendering is removed so that the second lookup sees only the text without a date.
    cleanup();
    world.render(<TicketLogInfo text={EN.checked_on_another_phone_message!} />);
    expect(screen.getByText(EN.checked_on_another_phone_message!.toUpperCase())).toBeTruthy();
  });
});

describe("TicketRibbon", () => {
  // The gate time of 16:00 and the start of 18:30 split the day for the rows below: 15:00 is
  // before the gate, 17:00 is between the two, and 18:31 is just after the start.
  const START = "2026-05-01T18:30:00";
  const GATE = "2026-05-01T16:00:00";

  // Leaving out the gate means the default time, while null means an event without one. That is
  // why the gate is compared with undefined below: the ?? operator would turn null into the
  // default. For the end, absent and null mean the same, so ?? is enough.
  function setUp(
    options: { bluetooth?: boolean; gate?: string | null; end?: string | null; activated?: boolean } = {},
  ) {
    world.configure(options.bluetooth === false ? [] : [Feature.bluetooth]);
    const subject = ticket();
    world.hold({
      tickets: [subject],
      events: [
        event(0, {
          id: "event-0",
          startTime: START,
          bluetoothPreparationRibbonDisplayTime: options.gate === undefined ? GATE : options.gate,
          bluetoothPreparationRibbonEndTime: options.end ?? null,
        }),
      ],
    });
    if (options.activated === true) world.activate(subject);
    return subject;
  }

  // Reads the attribute that RibbonBanner puts on its outer element. With no ribbon on the page
  // the answer is undefined, which is what the rows without a ribbon expect.
  function shownType(): string | undefined {
    return document.querySelector<HTMLElement>("[data-ribbon]")?.dataset.ribbon;
  }

  async function mount(subject: ReturnType<typeof ticket>, state: BluetoothState | undefined, now: DateTime) {
    // Clock and scanner are prepared before rendering: TicketRibbon reads the current time while
    // it renders and asks for the Bluetooth state in its first effect. A later setup would miss
    // both.
    vi.useFakeTimers({ now: now.millisecondsSinceEpoch });
    vi.spyOn(BeaconManager.instance, "bluetoothState").mockResolvedValue(state);
    let commits = 0;
    world.render(
      <Profiler id="ribbon" onRender={() => commits++}>
        <TicketRibbon ticket={subject} />
      </Profiler>,
    );
    // Advancing by 0 ms lets the promise with the scanner's answer settle inside act, so the
    // ribbon already reflects that state when mount returns.
    await act(async () => vi.advanceTimersByTimeAsync(0));
    // A function is returned because the count goes on rising after mounting; a plain number would
    // be frozen at this point.
    return () => commits;
  }

  // The rows also fix which condition wins. Before the gate, an activated ticket still gets the
  // gate opening text. After it, activation wins over Bluetooth being off. For a ticket not yet
  // activated, every listed state other than poweredOn counts as off, as does a scanner that
  // answers undefined.
  it.each([
    ["feature off", { bluetooth: false }, BluetoothState.poweredOn, at(17), undefined],
    [
      "another day",
      {},
      BluetoothState.poweredOn,
      DateTime.local({ year: 2026, month: 5, day: 2, hour: 17 }),
      undefined,
    ],
    ["no gate time", { gate: null }, BluetoothState.poweredOn, at(17), undefined],
    ["after the event start without end", {}, BluetoothState.poweredOn, at(18, 31), undefined],
    ["after the ribbon end", { end: "2026-05-01T17:30:00" }, BluetoothState.poweredOn, at(17, 45), undefined],
    [
      "before the gate, activated, Bluetooth on",
      { activated: true },
      BluetoothState.poweredOn,
      at(15),
      RibbonType.beforeGateOpening,
    ],
    [
      "activated after the gate with Bluetooth off",
      { activated: true },
      BluetoothState.poweredOff,
      at(17),
      RibbonType.activatedAfterGate,
    ],
    ["Bluetooth off", {}, BluetoothState.poweredOff, at(17), RibbonType.afterGateBluetoothOff],
    ["Bluetooth unknown", {}, BluetoothState.unknown, at(17), RibbonType.afterGateBluetoothOff],
    ["Bluetooth unavailable", {}, BluetoothState.unavailable, at(17), RibbonType.afterGateBluetoothOff],
    ["Bluetooth unauthorized", {}, BluetoothState.unauthorized, at(17), RibbonType.afterGateBluetoothOff],
    ["no answer from the scanner", {}, undefined, at(17), RibbonType.afterGateBluetoothOff],
    [
      "Bluetooth on, no signal",
      {},
      BluetoothState.poweredOn,
      at(17),
      RibbonType.afterGateBluetoothOnNoSignal,
    ],
  ] as const)("%s", async (_, options, state, now, expected) => {
    await mount(setUp(options), state, now);
    expect(shownType()).toBe(expected);
  });

  it("shows the gate opening time before the gate", async () => {
    await mount(setUp(), BluetoothState.poweredOn, at(15));
    expect(screen.getByText("GATES OPEN AT 16:00")).toBeTruthy();
  });

  it("turns green on a signal naming the ticket, back on one naming only others, and ignores a repeated state", async () => {
    const subject = setUp();
    const commits = await mount(subject, BluetoothState.poweredOn, at(17));
    // Wrapped in act so that the state change caused by a post is rendered before the next
    // expectation runs.
    const post = (payload: unknown) =>
      act(() => NotificationCenter.instance.pushNotification(BaseNotification.ribbonStateChanged, payload));
    post(["other", subject.apiId]);
    expect(shownType()).toBe(RibbonType.afterGateBluetoothOnWithSignal);
    post(["other"]);
    expect(shownType()).toBe(RibbonType.afterGateBluetoothOnNoSignal);
    // At this point the state is poweredOn and the signal is off. The next two posts repeat
    // exactly that, the empty list meaning no signal, so the commit count must not move.
    const settled = commits();
    post(BluetoothState.poweredOn);
    post([]);
    expect(commits()).toBe(settled);
    // A real change after the ignored posts shows that the component is still listening, and that
    // the unchanged count did not come from a lost subscription.
    post(BluetoothState.poweredOff);
    expect(shownType()).toBe(RibbonType.afterGateBluetoothOff);
  });

  // In the last row the label "Gate" matches no detail, so both placeholders become empty and the
  // two spaces of the template remain at the end of the expected text.
  it.each([
    ["two placeholders: key then value", "Activated %s %s", "Block", "ACTIVATED BLOCK S4"],
    ["one placeholder: the value", "Your block %s", "Block", "YOUR BLOCK S4"],
    ["no matching detail: empty texts", "Activated %s %s", "Gate", "ACTIVATED  "],
  ])("activated text with %s", (_, template, label, expected) => {
    // The value is lower-case on purpose for the comparison: the expected "S4" shows that inserted
    // values are upper-cased along with the template.
    const subject = ticket({
      json: { details: { main: [{ key: "Block", value: "s4" }], extra: [], hidden: [] } },
    });
    world.hold({
      tickets: [subject],
      events: [
        event(0, {
          id: "event-0",
          eventSettings: {
            assignmentExtraFields: [],
            designActivationLabel: label,
            activationScreenImage: null,
            activationScreenColor: null,
            requireWalletOwnerExtraInfo: false,
          },
        }),
      ],
    });
    // ribbonText is called without a component, and the translator given here swaps in the row's
    // template for this one message. The activated type is passed directly, so neither the clock
    // nor the Bluetooth state matters.
    const text = ribbonText(RibbonType.activatedAfterGate, subject, (key) =>
      key === "ribbon_message05" ? template : key,
    );
    expect(text).toBe(expected);
  });
});

describe("WristbandIcon", () => {
  it("shows the activated picture after a wristband activation and opens the dialog on a double tap", () => {
    const opened: string[] = [];
    // Instead of opening a dialog, the installed function records the ticket's id, so the list
    // shows both whether and for which ticket it was called.
    const restore = WristBandDialog.install((subject) => opened.push(subject.apiId));
    const subject = ticket();
    const view = world.render(<WristbandIcon ticket={subject} />);
    const button = screen.getByRole("button", { name: EN.wristband_icon_label });
    expect(button.dataset.activated).toBe("false");
    // A single tap must do nothing, so the list is checked between the clicks. The second click
    // follows at once and completes the double tap.
    fireEvent.click(button);
    expect(opened).toEqual([]);
    fireEvent.click(button);
    expect(opened).toEqual([subject.apiId]);
    // Only the storage is written here and no notification is posted, so the rerender is what
    // makes the icon show the new state.
    WristbandActivationStorage.instance.activationDates.set(subject.apiId, at(12));
    view.rerender(<WristbandIcon ticket={subject} />);
    expect(screen.getByRole("button", { name: EN.wristband_icon_label }).dataset.activated).toBe("true");
    // The storage is a singleton that outlives the test, so the entry is removed by hand, and the
    // previous dialog function is put back after it.
    WristbandActivationStorage.instance.activationDates.delete(subject.apiId);
    restore();
  });
});
