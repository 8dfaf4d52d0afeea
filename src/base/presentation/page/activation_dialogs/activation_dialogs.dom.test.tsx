// The steward's PIN entries, the PIN page's order of closing and acting, failures, and the wristband dialogs.
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

import en from "../../../../../public/assets/languages/base/en.json";
import core from "../../../../../public/assets/languages/core/en.json";
import { installTheme, stubTheme } from "../../../../core/configurations/testing/stub_theme";
import { installMemoryLocalization } from "../../../../core/localization/testing/memory_localization";
import type { ITicket } from "../../../../core/model/abstract";
import { ActivationMethod } from "../../../../core/model/enums/ticket_enums";
import { ThemeProvider } from "../../../../core/ui/theme_provider";
import { trackingMap } from "../../../../core/util/counter";
import { DateTime } from "../../../../core/util/date_time";
import { OverlayRoot } from "../../../../core/view/overlay/overlay_root";
import { overlayStore } from "../../../../core/view/overlay/overlay_store";
import { recordBusPosts } from "../../../../core/view/testing/bus_recorder";
import { MethodChannelDouble } from "../../../../platform/channels/channel_double";
import { CORE_CHANNEL } from "../../../../platform/device/web_core_channel";
import { BaseNotification } from "../../../base_notifications";
import { BluetoothStore } from "../../../bluetooth_store";
import { BaseServices } from "../../../contracts/service_contracts";
import { ActivationController } from "../../../controller/activation_controller";
import { MainController } from "../../../controller/main_controller";
import { event, type RuleWorld, ruleWorld, ticket } from "../../../extension/testing/rule_fixtures";
import { FakeBaseLogService } from "../../../service/testing/fake_services";
import { ActivationStorage } from "../../../storage/activation_storage";
import { memoryPreferences } from "../../../storage/testing/storage_fixtures";
import { WristbandActivationStorage } from "../../../storage/wristband_activation_storage";
import { ColorPageStore } from "../color_activation/color_page_store";
import { showManualActivationDialog, showWristBandDialog } from "./activation_dialogs";
import { digitsOnly } from "./code_input";
import { ManualActionPage } from "./manual_action_page";

/**
 * The right code for the fixture event. It has six digits, which is also the length the code
 * fields cut their input to.
 */
const PIN = "381924";
/**
 * The fake clock starts here in each test. The instant equals the "on match day" case below, so
 * tests that leave the clock alone run on the event's day.
 */
const NOW = Date.parse("2024-05-01T15:00:00Z");

let world: RuleWorld;
let channel: MethodChannelDouble;
let logs: FakeBaseLogService;
let restoreLocalization: () => void;
let restoreTheme: () => void;

beforeAll(() => {
  // The base texts are spread last, so they win wherever core has the same key. Expectations read
  // the same JSON files, which keeps them independent of the wording.
  ({ restore: restoreLocalization } = installMemoryLocalization({
    languages: ["en"],
    language: "en",
    translations: { en: { ...core, ...en } },
  }));
  restoreTheme = installTheme(stubTheme());
});
afterAll(() => {
  restoreTheme();
  restoreLocalization();
});

beforeEach(async () => {
  // The fake clock goes in before the stores are initialised, so anything that reads the time
  // during setup already sees NOW.
  vi.useFakeTimers({ now: NOW });
  memoryPreferences();
  world = ruleWorld();
  // The reset comes before the instance is read and initialised, otherwise wristbands marked by an
  // earlier test could still count here.
  WristbandActivationStorage.resetInstance();
  await ActivationStorage.instance.initialize();
  await WristbandActivationStorage.instance.initialize();
  ActivationController.resetForTests();
  BluetoothStore.resetInstance();
  // The answer lets the controller's device lookup succeed. The failure test overrides this one
  // method to make a deactivation fail.
  channel = new MethodChannelDouble(CORE_CHANNEL).answer("device.model", "Pixel 9");
  logs = new FakeBaseLogService();
  BaseServices.register({ logService: logs });
  trackingMap.clear();
});

afterEach(() => {
  // Sheets and toasts live in a store outside React, so unmounting would not remove them. Clearing
  // inside act lets the mounted overlay root draw the change before cleanup takes it away.
  act(() => overlayStore.clear());
  cleanup();
  ColorPageStore.reset();
  // Counters are cancelled while the map still refers to them. Clearing first would lose the
  // references and leave their timers running.
  for (const counter of trackingMap.values()) counter.cancel();
  trackingMap.clear();
  channel.dispose();
  world.reset();
  vi.restoreAllMocks();
  // Real timers return last, so the steps above still work on the fake clock under which the
  // test's timers were started.
  vi.useRealTimers();
});

/**
 * Without a room the ticket gets an empty hidden list, which makes it ineligible for a wristband.
 * With one, the room is stored under the key hosp_room.
 */
function held(index: number, room?: string): ITicket {
  const hidden = room === undefined ? [] : [{ key: "hosp_room", value: room }];
  return ticket({ index, json: { details: { main: [], extra: [], hidden } } });
}

/**
 * The overlay root is drawn beside the node because sheets and toasts appear there. Tests of a
 * dialog pass no node and open the sheet afterwards.
 */
function mount(node?: React.ReactNode) {
  render(
    <ThemeProvider>
      <div>{node}</div>
      <OverlayRoot />
    </ThemeProvider>,
  );
}

/**
 * Click handlers start promises that no caller awaits. Advancing by 0 ms lets those promises and
 * any timers already due run without moving the clock, so the lock's 61 s can be counted exactly.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

/**
 * Uses the query variant, so a screen without toasts gives an empty list instead of throwing.
 */
function alerts(): string[] {
  return screen.queryAllByRole("alert").map((element) => element.textContent ?? "");
}

/**
 * A password input has no ARIA role to search by, so the numeric input mode identifies it. The
 * assertion holds only on surfaces that ask for a code.
 */
function codeField(): HTMLInputElement {
  return document.querySelector("input[inputmode=numeric]")!;
}

/**
 * The common shape of the places that take a PIN, so one lockout scenario can run unchanged
 * against each of them.
 */
interface Surface {
  readonly name: string;
  /**
   * The toast text for a wrong code. The wristband dialog has its own wording, so it cannot be a
   * shared constant.
   */
  readonly wrong: string;
  open(subject: ITicket): void;
  submit(): void;
  /** The effect of the right PIN has happened. */
  done(subject: ITicket): boolean;
}

/**
 * Looks the button up at each call, because the sign exists only once a sheet is open. The warning
 * sign itself is the confirm button of the sheets.
 */
const signButton = () => screen.getByRole("button", { name: en.warning_sign_confirm });

const surfaces: Surface[] = [
  {
    name: "the manual action page",
    wrong: en.wrong_code_error_msg,
    // The page is drawn directly rather than in a sheet, and its onClose does nothing, so it stays
    // mounted after a successful action.
    open: (subject) => mount(<ManualActionPage ticket={subject} onClose={() => undefined} />),
    submit: () => fireEvent.click(screen.getByRole("button", { name: core.confirm })),
    done: (subject) =>
      ActivationStorage.instance.get(subject.apiId)?.activationMethod === ActivationMethod.deactivate,
  },
  {
    name: "the manual deactivation dialog",
    wrong: en.wrong_code_error_msg,
    open: (subject) => {
      mount();
      // The void makes the callback return undefined. Returning the sheet's promise would turn act
      // into its asynchronous form, which would then have to be awaited.
      act(() => void showManualActivationDialog(subject));
    },
    submit: () => fireEvent.click(signButton()),
    done: (subject) =>
      ActivationStorage.instance.get(subject.apiId)?.activationMethod === ActivationMethod.deactivate,
  },
  {
    name: "the wristband deactivation dialog",
    wrong: en.wristband_dialog_wrong_code,
    open: (subject) => {
      mount();
      act(() => void showWristBandDialog(subject));
    },
    submit: () => fireEvent.click(signButton()),
    // Wristband deactivation removes the entry from storage, whereas a manual deactivation keeps
    // the entry and changes its method. Success is therefore read as absence here.
    done: (subject) => !WristbandActivationStorage.instance.activationDates.has(subject.apiId),
  },
];

describe("PIN entry", () => {
  it.each(surfaces)(
    "on $name: three wrong, the fourth locked, the right PIN refused for 61 s, then accepted",
    async (surface) => {
      const subject = held(0, "Lounge A");
      // The ticket is made active and gets a wristband too, so that both sheets open in their
      // deactivation form, the one with a code field.
      world.hold({ tickets: [subject], events: [event(0)] });
      world.activate(subject);
      await WristbandActivationStorage.instance.add(new Map([[subject.apiId, DateTime.now()]]));
      surface.open(subject);
      // A change event replaces the whole value, so each try starts from a fresh code without
      // clearing the field first.
      const type = (text: string) => fireEvent.change(codeField(), { target: { value: text } });

      // Each wrong try is answered by a toast of its own, which takes the place of the one before.
      let answered: HTMLElement | undefined;
      for (const _attempt of [1, 2, 3]) {
        type("000000");
        surface.submit();
        await settle();
        const wrong = screen
          .queryAllByRole("alert")
          .filter((toast) => toast.textContent?.includes(surface.wrong));
        // Exactly one matching toast, and not the element seen last time, shows that each try gets
        // a new answer and that answers do not pile up.
        expect(wrong).toHaveLength(1);
        expect(wrong[0]).not.toBe(answered);
        answered = wrong[0];
      }
      // The fourth wrong code gets the lock message. No time has passed on the fake clock since
      // the first try, so the wait measured below starts here.
      type("111111");
      surface.submit();
      await settle();
      expect(alerts().some((text) => text.includes(en.pin_tries_exceeded_msg))).toBe(true);

      type(PIN);
      // At 60 s even the right PIN has no effect. One more second makes 61 s and the same code
      // passes, which also shows that the refused press did not restart the wait.
      await act(async () => vi.advanceTimersByTimeAsync(60_000));
      surface.submit();
      await settle();
      expect(surface.done(subject)).toBe(false);

      await act(async () => vi.advanceTimersByTimeAsync(1_000));
      surface.submit();
      await settle();
      expect(surface.done(subject)).toBe(true);
    },
  );

  // The third row holds Arabic-Indic digits, which the ASCII meaning of \D removes, leaving "5". A
  // length of 0 keeps nothing, even from a text made of digits.
  it.each([
    ["12a3-4", 6, "1234"],
    ["98765432", 6, "987654"],
    ["٣٤5", 6, "5"],
    ["123", 0, ""],
  ])("keeps the digits of %j up to %i", (typed, length, kept) => {
    expect(digitsOnly(typed, length)).toBe(kept);
  });

  it("the field is masked, numeric, never autofilled and as long as the PIN", () => {
    const subject = held(0);
    world.hold({ tickets: [subject], events: [event(0)] });
    mount(<ManualActionPage ticket={subject} onClose={() => undefined} />);
    const field = codeField();
    expect([field.type, field.autocomplete]).toEqual(["password", "off"]);
    // Removing the x gives 3819245555, and the first six digits of that are 381924. Cutting before
    // filtering would have left only five digits.
    fireEvent.change(field, { target: { value: "38x19245555" } });
    expect(field.value).toBe("381924");
  });
});

describe("the manual action page", () => {
  // Outer hooks run first, so the store is read here after it has been reset and before the page
  // needs it.
  beforeEach(() => BluetoothStore.instance);

  it("activates, which opens the green page's announcement, only once the page has gone", async () => {
    const subjects = [held(0), held(1)];
    world.hold({ tickets: subjects, events: [event(0)] });
    // Both the close callback and the bus recorder push into this one list, which makes their
    // relative order visible.
    const order: string[] = [];
    const activated = recordBusPosts([BaseNotification.ticketActivated], () => order.push("activated"));
    // The router's back resolves once it has landed; a green page pushed before would take that back.
    let landed = () => undefined as void;
    const leave = () => {
      order.push("leaving");
      // The promise stays pending until the test calls landed, standing for a navigation that
      // takes time.
      return new Promise<void>((resolve) => {
        landed = () => {
          order.push("gone");
          resolve();
        };
      });
    };
    try {
      mount(<ManualActionPage ticket={subjects[0]!} onClose={leave} />);
      fireEvent.change(codeField(), { target: { value: PIN } });
      fireEvent.click(screen.getByRole("button", { name: core.confirm }));
      await settle();
      // Everything that can run has run, yet there is no "activated" entry: the action is waiting
      // for the close promise.
      expect(order).toEqual(["leaving"]);
      landed();
      await settle();
      expect(order).toEqual(["leaving", "gone", "activated"]);
    } finally {
      // Stops the recorder even when an expectation throws, so it does not go on listening during
      // later tests.
      activated.stop();
    }
  });

  it("awaits the deactivation before it closes", async () => {
    const subject = held(0);
    world.hold({ tickets: [subject], events: [event(0)] });
    world.activate(subject);
    let closedWith: string | undefined;
    mount(
      <ManualActionPage
        ticket={subject}
        onClose={() => {
          // Reads the stored method at the very moment of closing. If the page closed before the
          // deactivation was saved, this would capture the earlier method instead.
          closedWith = ActivationStorage.instance.get(subject.apiId)?.activationMethod;
        }}
      />,
    );
    fireEvent.change(codeField(), { target: { value: PIN } });
    fireEvent.click(screen.getByRole("button", { name: core.confirm }));
    await settle();
    expect(closedWith).toBe(ActivationMethod.deactivate);
  });

  it("reports a failure with the error bar and the manual.action log carrying the external id", async () => {
    const subject = held(0);
    world.hold({ tickets: [subject], events: [event(0)] });
    world.activate(subject);
    // Deactivation needs the device model, so failing this channel call makes the action itself
    // fail although the PIN is right.
    channel.fail("device.model");
    mount(<ManualActionPage ticket={subject} onClose={() => undefined} />);
    fireEvent.change(codeField(), { target: { value: PIN } });
    fireEvent.click(screen.getByRole("button", { name: core.confirm }));
    await settle();
    expect(alerts().some((text) => text.includes(en.manual_action_failed))).toBe(true);
    // Comparing the full list also proves that the failure is logged once. The error object may be
    // anything, but the external id must be the third argument.
    expect(logs.calls).toEqual([
      { operation: "logError", args: ["manual.action", expect.anything(), subject.externalId] },
    ]);
  });

  it.each(["close button", "unmount (back)"])("leaving by its %s resumes the alert queue", (way) => {
    const subject = held(0);
    world.hold({ tickets: [subject], events: [event(0)] });
    let open = true;
    // Builds the tree anew from the current value of open, so a rerender after open turns false
    // unmounts the page.
    const drawn = () => (
      <ThemeProvider>
        {open ? (
          <ManualActionPage
            ticket={subject}
            onClose={() => {
              open = false;
            }}
          />
        ) : null}
      </ThemeProvider>
    );
    const { rerender } = render(drawn());
    expect(world.base.calls).toContain("pauseReminderService");
    // The button reaches the unmount through onClose, while the other way skips onClose as a
    // browser back would. Both then meet in the same rerender.
    if (way === "close button") fireEvent.click(screen.getByRole("button", { name: core.close }));
    else open = false;
    rerender(drawn());
    // A count of one guards against resuming both in the close handler and in the unmount cleanup.
    expect(world.base.calls.filter((call) => call === "resumeReminderService")).toHaveLength(1);
  });
});

describe("a steward's double press acts once", () => {
  beforeEach(() => BluetoothStore.instance);

  const page = (subject: ITicket) => {
    mount(<ManualActionPage ticket={subject} onClose={() => undefined} />);
    fireEvent.change(codeField(), { target: { value: PIN } });
    return screen.getByRole("button", { name: core.confirm });
  };
  // Turns a show function into an opener with the same signature as page, so the table below can
  // mix pages and sheets.
  const sheet = (show: (subject: ITicket) => Promise<unknown>) => (subject: ITicket) => {
    mount();
    act(() => void show(subject));
    // The activation sheet has no code field, so the PIN is typed only where one is drawn.
    if (document.querySelector("input[inputmode=numeric]") !== null) {
      fireEvent.change(codeField(), { target: { value: PIN } });
    }
    return signButton();
  };
  it.each([
    ["the PIN page of an active ticket", true, page, "manualDeactivation"],
    ["the PIN page of a ticket not yet active", false, page, "manualActivation"],
    ["the steward sheet of an active ticket", true, sheet(showManualActivationDialog), "manualDeactivation"],
    [
      "the steward sheet of a ticket not yet active",
      false,
      sheet(showManualActivationDialog),
      "manualActivation",
    ],
  ] as const)("on %s", async (_name, active, open, action) => {
    const subject = held(0);
    world.hold({ tickets: [subject], events: [event(0)] });
    if (active) world.activate(subject);
    // The spies count calls but still run the real methods, so the surfaces close and change state
    // as they normally would.
    const deactivations = vi.spyOn(ActivationController, "manualDeactivation");
    const activations = vi.spyOn(ActivationController, "manualActivation");
    const button = open(subject);
    // Two presses inside one frame: the second comes before the first one's render.
    fireEvent.click(button);
    fireEvent.click(button);
    await settle();
    // The third press comes after the first action has finished, when a guard that covered only
    // the running action would let it through.
    fireEvent.click(button);
    await settle();
    const calls = {
      manualDeactivation: deactivations.mock.calls.length,
      manualActivation: activations.mock.calls.length,
    };
    // The computed key overwrites one of the two zeros. For "manualDeactivation" the expectation
    // becomes 1 and 0, so a call to the opposite action fails as well.
    expect(calls).toEqual({ manualDeactivation: 0, manualActivation: 0, [action]: 1 });
  });

  it.each([
    ["activation", false, "activateWristband"],
    ["deactivation", true, "deactivateWristband"],
  ] as const)("on the wristband %s", async (_name, active, action) => {
    const subject = held(0, "Lounge A");
    world.hold({ tickets: [subject], events: [event(0)] });
    // A stored wristband makes the sheet open as a deactivation. Without it the same call opens
    // the activation form.
    if (active) await WristbandActivationStorage.instance.add(new Map([[subject.apiId, DateTime.now()]]));
    const calls = vi.spyOn(MainController, action);
    const button = sheet(showWristBandDialog)(subject);
    fireEvent.click(button);
    fireEvent.click(button);
    await settle();
    expect(calls).toHaveBeenCalledTimes(1);
  });
});

describe("the manual deactivation dialog without a code", () => {
  // The middle number is how many checks are expected. An empty code leads to a check on the
  // event's day, while a week earlier it does nothing and leaves the sheet open.
  it.each([
    ["on match day", 1, Date.parse("2024-05-01T15:00:00Z")],
    ["a week before", 0, Date.parse("2024-04-24T15:00:00Z")],
  ])("%s runs the manual check %i time(s)", async (_, checks, now) => {
    // Moves the date without firing timers, and does so before the ticket is activated and the
    // sheet is opened.
    vi.setSystemTime(now);
    const subject = held(0);
    world.hold({ tickets: [subject], events: [event(0)] });
    world.activate(subject);
    const seen = recordBusPosts([BaseNotification.ticketAlreadyActivated]);
    try {
      mount();
      act(() => void showManualActivationDialog(subject));
      fireEvent.click(signButton());
      await settle();
      expect(seen.records).toHaveLength(checks);
      // The sheet count is the reverse of the check count: one check leaves 0 sheets, no check
      // leaves 1.
      expect(screen.queryAllByRole("dialog")).toHaveLength(1 - checks);
    } finally {
      seen.stop();
    }
  });
});

describe("the wristband dialog", () => {
  it("lists the distinct rooms, marks every eligible ticket and shows the black page with their count", async () => {
    // Two tickets share a room, one has none and the last gets its wristband beforehand, so
    // duplicates, ineligible tickets and finished ones are covered together.
    const subjects = [held(0, "Lounge A"), held(1, "Box 3"), held(2, "Lounge A"), held(3), held(4, "Box 9")];
    world.hold({ tickets: subjects, events: [event(0)] });
    await WristbandActivationStorage.instance.add(new Map([[subjects[4]!.apiId, DateTime.now()]]));
    mount();
    act(() => void showWristBandDialog(subjects[3]!));
    // The sheet is opened from the ticket without a room, yet it lists the rooms of the others.
    // Lounge A appears once, and Box 9 is left out because its ticket already has a wristband.
    expect(screen.getByText("Rooms: Lounge A, Box 3")).toBeTruthy();
    fireEvent.click(signButton());
    await settle();
    // Tickets 0, 1 and 2 are new and 4 was there before; 3 has no room and stays unmarked. Both
    // sides are sorted because the order of storing does not matter.
    expect([...WristbandActivationStorage.instance.activationDates.keys()].sort()).toEqual(
      [0, 1, 2, 4].map((index) => subjects[index]!.apiId).sort(),
    );
    // The count is of tickets marked now, so it is 3 although there are two rooms and four stored
    // wristbands.
    expect(ColorPageStore.getSnapshot()?.spec).toEqual({
      kind: "wristbandBlack",
      wristbandCount: 3,
      hospitalityRoom: "Lounge A, Box 3",
    });
    expect(world.base.calls).toContain("pauseReminderService");
    // The tap both removes the colour page and resumes the alert queue that was paused while it
    // was shown.
    ColorPageStore.getSnapshot()!.onTap();
    expect(ColorPageStore.getSnapshot()).toBeUndefined();
    expect(world.base.calls).toContain("resumeReminderService");
  });

  it("a failed activation keeps the dialog, shows its error bar and logs wristband.activation", async () => {
    const subject = held(0, "Lounge A");
    world.hold({ tickets: [subject], events: [event(0)] });
    const failure = new Error("store full");
    // Rejecting with a known error object lets the log expectation below check that this very
    // error is passed on.
    vi.spyOn(MainController, "activateWristband").mockRejectedValue(failure);
    mount();
    act(() => void showWristBandDialog(subject));
    fireEvent.click(signButton());
    await settle();
    expect(alerts().some((text) => text.includes(en.wristband_dialog_activation_failed))).toBe(true);
    // Unlike the manual action log, this one carries no external id, hence the undefined third
    // argument.
    expect(logs.calls).toEqual([
      { operation: "logError", args: ["wristband.activation", failure, undefined] },
    ]);
    expect(screen.queryAllByRole("dialog")).toHaveLength(1);
    expect(ColorPageStore.getSnapshot()).toBeUndefined();
  });

  it("deactivation takes back only its own ticket; an empty code is a wrong try", async () => {
    const subjects = [held(0, "Lounge A"), held(1, "Lounge A")];
    world.hold({ tickets: subjects, events: [event(0)] });
    const now = DateTime.now();
    // Both tickets get a wristband in the same room, so a deactivation that worked by room or by
    // event would remove the two of them.
    await WristbandActivationStorage.instance.add(new Map(subjects.map((s) => [s.apiId, now])));
    mount();
    act(() => void showWristBandDialog(subjects[0]!));
    // Pressed with nothing typed. The wristband sheet has no separate path for an empty code, so
    // it goes through the PIN check, and the sheet stays open for the next try.
    fireEvent.click(signButton());
    await settle();
    expect(alerts().some((text) => text.includes(en.wristband_dialog_wrong_code))).toBe(true);
    fireEvent.change(codeField(), { target: { value: PIN } });
    fireEvent.click(signButton());
    await settle();
    // The second ticket's wristband remains, and the sheet closes only after the accepted PIN.
    expect([...WristbandActivationStorage.instance.activationDates.keys()]).toEqual([subjects[1]!.apiId]);
    expect(screen.queryAllByRole("dialog")).toHaveLength(0);
  });
});
