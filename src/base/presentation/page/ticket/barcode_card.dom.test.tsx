/*
 * Checks the barcode card and the curiosity banner in jsdom under fake timers: which face is
 * shown, position and size, the long press, the clock, redraws on decoding, and what remains after
 * unmounting. `heldTicket` registers a ticket with its event, `world.activate` makes it live and
 * `decode` fills the barcode cache; tests combine these before mounting, as the card reads that
 * state when it renders. Navigation is caught in `pushed`, and the decoder is mocked so that a
 * barcode becomes available when a test says so. Web Animations don't exist in jsdom, so the frame
 * tests install a recorder of their own.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { HEAVY_TEST_TIMEOUT_MS } from "../../../../../tools/test_timeouts";
import { Feature } from "../../../../core/model/config/feature";
import { CheckStatus } from "../../../../core/model/enums/ticket_enums";
import { DateTime } from "../../../../core/util/date_time";
import { NotificationCenter } from "../../../../core/util/notification_center";
import { UrlLauncher } from "../../../../core/util/url_launcher";
import { BaseNotification } from "../../../base_notifications";
import { event, ticket } from "../../../extension/testing/rule_fixtures";
import { BarcodeCache } from "../../../storage/barcode_cache";
import { TrueTimeStorage } from "../../../storage/true_time_storage";
import { _BarcodeBanner, BarcodeCard } from "./barcode_card";
import { STROKE_RUN_MS } from "./barcode_strokes";
import { EN, type TicketViewWorld, ticketViewWorld } from "./testing/ticket_view_world";
import { TicketNavigation } from "./ticket_navigation";

const TEXT = "CTFC1017-000114-7F3A";
let world: TicketViewWorld;
/**
 * Filled by the navigation handler installed before each test, in the order of the calls.
 */
let pushed: { name: string; extra: unknown }[];
let restoreNavigation: () => void;

/**
 * `options.json` is spread after `holder: null`, so a test can override the holder along with any
 * other field. The ticket is held but not activated.
 */
function heldTicket(
  options: { metadata?: { key: string; value: string }[]; json?: Record<string, unknown> } = {},
) {
  const subject = ticket({ json: { holder: null, ...options.json } });
  world.hold({
    tickets: [subject],
    events: [event(0, { id: "event-0", metadata: options.metadata ?? [] })],
  });
  return subject;
}

/**
 * Fills the cache without posting a notification: a card already mounted does not learn of it
 * until one is posted.
 */
function decode(subject: ReturnType<typeof ticket>, text = TEXT) {
  BarcodeCache.instance.cache.set(subject.security.encryptedBarcode, text);
}

beforeEach(() => {
  // Set before anything is mounted, so the card's clock interval and press timers are fake from
  // the start.
  vi.useFakeTimers();
  world = ticketViewWorld();
  pushed = [];
  // Installing returns the function that puts the earlier handler back.
  restoreNavigation = TicketNavigation.install((name, { extra }) => pushed.push({ name, extra }));
  // Resolves to nothing and leaves the cache alone, so a card stays on the waiting face unless
  // `decode` was called.
  vi.spyOn(BarcodeCache.instance, "decodeBarcodeFirst").mockResolvedValue(undefined);
});

afterEach(() => {
  // Unmounting comes before real timers return, so the card clears its timers on the same fake
  // clock that made them.
  cleanup();
  restoreNavigation();
  world.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("BarcodeCard faces", () => {
  it.each([
    ["not activated", "none", false, false, EN.inactive_ticket_info_title],
    ["check required, even when decoded", "check", true, false, EN.required_check_title],
    ["assign required", "active", true, true, EN.non_assign_title],
    ["live, waiting", "active", false, false, undefined],
    ["live, decoded", "active", true, false, undefined],
  ] as const)("%s", (_, activation, decoded, nonAssign, bannerTitle) => {
    // The reminder setting alone is enough here, as the held ticket has a null holder.
    if (nonAssign) world.configure([], { nonAssignedReminder: 1 });
    const subject = heldTicket();
    if (activation === "active") world.activate(subject);
    if (activation === "check") world.activate(subject, CheckStatus.required);
    if (decoded) decode(subject);
    world.render(<BarcodeCard ticket={subject} />);

    if (bannerTitle !== undefined) {
      expect(screen.getByText(bannerTitle.toUpperCase())).toBeTruthy();
      // The second and third cases have a decoded barcode in the cache; the banner must still win
      // over it.
      expect(screen.queryByRole("img", { name: EN.barcode_qr_label })).toBeNull();
      expect(screen.getByRole("button", { name: EN.barcode_information_label })).toBeTruthy();
      // The information button belongs to the bannered card; the live card, checked below, must
      // not have it.
      return;
    }
    expect(screen.queryByRole("button", { name: EN.barcode_information_label })).toBeNull();
    expect(screen.getByTestId("barcode-activation")).toBeTruthy();
    if (decoded) {
      expect(screen.getByRole("img", { name: EN.barcode_qr_label })).toBeTruthy();
      expect(screen.getByText(TEXT)).toBeTruthy();
      expect(screen.getByTestId("barcode-clock")).toBeTruthy();
    } else {
      expect(screen.getByTestId("barcode-waiting")).toBeTruthy();
      expect(screen.queryByTestId("barcode-clock")).toBeNull();
    }
  });

  it("keeps a barcode that could not be decoded on the waiting face and asks for it again", () => {
    const subject = heldTicket();
    world.activate(subject);
    // Marked as failed, the barcode shows no error face, and the card still requests it on
    // mounting.
    BarcodeCache.instance.notDecodable.add(subject.security.encryptedBarcode);
    world.render(<BarcodeCard ticket={subject} />);
    expect(screen.getByTestId("barcode-waiting")).toBeTruthy();
    expect(screen.queryByRole("img", { name: EN.barcode_qr_label })).toBeNull();
    expect(BarcodeCache.instance.decodeBarcodeFirst).toHaveBeenCalledWith(subject);
  });

  it("does not ask for a barcode the cache already holds", () => {
    const subject = heldTicket();
    world.activate(subject);
    decode(subject);
    world.render(<BarcodeCard ticket={subject} />);
    expect(BarcodeCache.instance.decodeBarcodeFirst).not.toHaveBeenCalled();
  });
});

describe("a ticket that requires a holder", () => {
  // The same two expectations are run on both places that draw the assign message, so the card and
  // the banner cannot drift apart.
  const cases = [
    ["the card", (subject: ReturnType<typeof ticket>) => <BarcodeCard ticket={subject} />],
    ["the curiosity banner", (subject: ReturnType<typeof ticket>) => <_BarcodeBanner ticket={subject} />],
  ] as const;

  it.each(cases)("%s offers the assign page where the rules allow assigning", (_, draw) => {
    // Assigning needs this feature switched on as well as the ticket's own rule; the next test
    // leaves the feature out and gets the other subtitle without a button.
    world.configure([Feature.assignHolder], { nonAssignedReminder: 1 });
    const subject = ticket({ rules: { assignTransferLimit: -1 }, json: { holder: null } });
    world.hold({ tickets: [subject], events: [event(0, { id: "event-0", metadata: [] })] });
    world.activate(subject);
    world.render(draw(subject));
    expect(screen.getByText(EN.non_assign_subtitle!)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: EN.assign_fab_title }));
    // The page receives the very ticket object as `extra`, not its id.
    expect(pushed).toEqual([{ name: "assignHolder", extra: subject }]);
  });

  it.each(cases)("%s says who can name the holder where they don't", (_, draw) => {
    world.configure([], { nonAssignedReminder: 1 });
    const subject = heldTicket();
    world.activate(subject);
    world.render(draw(subject));
    expect(screen.getByText(EN.non_assign_elsewhere_subtitle!)).toBeTruthy();
    expect(screen.queryByRole("button", { name: EN.assign_fab_title })).toBeNull();
  });
});

describe("BarcodeCard position and size", () => {
  // The value is matched with its case: `LEFT` moves the code to the left, whereas `left` falls
  // back to the centre like an absent entry. The text stands on the right except when the code
  // itself is there.
  it.each([
    ["LEFT", "left", "right"],
    ["RIGHT", "right", "left"],
    ["left", "center", "right"],
    ["Center", "center", "right"],
    [undefined, "center", "right"],
  ] as const)("position %s", (value, justify, textSide) => {
    const subject = heldTicket({ metadata: value === undefined ? [] : [{ key: "BARCODE_POSITION", value }] });
    world.activate(subject);
    decode(subject);
    const { container } = world.render(<BarcodeCard ticket={subject} />);
    const layer = screen.getByTestId("barcode-activation").parentElement!;
    expect(layer.dataset.position).toBe(justify);
    const side = screen.getByTestId("barcode-side-text");
    expect(side.dataset.side).toBe(textSide);
    // Clockwise on the left, counter-clockwise (turned half round) on the right.
    const turn = within(side).getByText(TEXT).closest("[data-turn]") as HTMLElement;
    expect(turn.dataset.turn).toBe(textSide === "left" ? "clockwise" : "counterclockwise");
    expect(container.querySelector("[data-testid=barcode-card]")).toBeTruthy();
  });

  // One unit is 6.299 pixels and the value is kept between 10 and 32: 5 counts as 10 (62.99), 20
  // gives 125.98, and 40 counts as 32 (201.568). An absent or unreadable size gives the largest.
  it.each([
    [undefined, 201.568],
    ["10", 62.99],
    ["40", 201.568],
    ["5", 62.99],
    ["20", 125.98],
    ["big", 201.568],
  ])("size %s gives x = %d", (value, x) => {
    const subject = heldTicket({ metadata: value === undefined ? [] : [{ key: "BARCODE_SIZE", value }] });
    world.activate(subject);
    world.render(<BarcodeCard ticket={subject} />);
    const frame = screen.getByTestId("barcode-activation");
    // The frame is 16 wider than the code, so size 10 makes a frame of 78.99.
    expect(Number.parseFloat(frame.style.width)).toBeCloseTo(x + 16, 6);
  });

  it("puts 16-wide strips beside a ticket with a background colour and insets the code 24", () => {
    const subject = heldTicket({
      json: { design: { backgroundColor: "#112233", secureImage: null, secureColor: null } },
    });
    world.activate(subject);
    world.render(<BarcodeCard ticket={subject} />);
    // The style reads back in decimal: 0x11, 0x22 and 0x33 are 17, 34 and 51.
    expect(screen.getByTestId("BarcodeCard_background_key1").style.backgroundColor).toBe("rgb(17, 34, 51)");
    expect(screen.getByTestId("BarcodeCard_background_key2")).toBeTruthy();
    expect(screen.getByTestId("barcode-activation").parentElement!.style.paddingLeft).toBe("24px");
  });

  it("colours the card with the special colour, white when the text is no colour", () => {
    // The colour travels as a hidden detail of the ticket, not in its design.
    const special = (value: string) => ({
      details: { main: [], extra: [], hidden: [{ key: "specialColor", value }] },
    });
    const subject = heldTicket({ json: special("#FF8800") });
    world.activate(subject);
    world.render(<BarcodeCard ticket={subject} />);
    expect(screen.getByTestId("barcode-card").style.backgroundColor).toBe("rgb(255, 136, 0)");
    // Removes the first card, as `getByTestId` throws when two elements match.
    cleanup();
    const other = heldTicket({ json: special("orange") });
    world.activate(other);
    world.render(<BarcodeCard ticket={other} />);
    expect(screen.getByTestId("barcode-card").style.backgroundColor).toBe("rgb(255, 255, 255)");
  });
});

describe("BarcodeCard long press", () => {
  // One whole press, from finger down to finger up. The time passes inside `act`, so state changes
  // made by the press timer are applied before the release.
  function press(target: HTMLElement, ms: number) {
    fireEvent.pointerDown(target, { clientX: 10, clientY: 10 });
    act(() => {
      vi.advanceTimersByTime(ms);
    });
    fireEvent.pointerUp(target);
  }

  it.each([
    ["live code", true, "barcode-activation"],
    ["bannered card", false, "barcode-press-area"],
  ])("on the %s: 2 s opens manualAction with the ticket, less does nothing", (_, active, target) => {
    const subject = heldTicket();
    if (active) world.activate(subject);
    world.render(<BarcodeCard ticket={subject} />);
    // One millisecond short, then released. The next press has to start again from zero, so
    // together the two open the page once.
    press(screen.getByTestId(target), 1999);
    expect(pushed).toEqual([]);
    press(screen.getByTestId(target), 2000);
    expect(pushed).toEqual([{ name: "manualAction", extra: subject }]);
  });

  it("does nothing while quick manual activation is on", () => {
    world.configure([Feature.quickManualActivation]);
    const subject = heldTicket();
    world.activate(subject);
    world.render(<BarcodeCard ticket={subject} />);
    // Held longer than the two seconds that would otherwise open the page.
    press(screen.getByTestId("barcode-activation"), 2500);
    expect(pushed).toEqual([]);
  });

  it("a finger that moves away cancels the press", () => {
    const subject = heldTicket();
    world.activate(subject);
    world.render(<BarcodeCard ticket={subject} />);
    const frame = screen.getByTestId("barcode-activation");
    fireEvent.pointerDown(frame, { clientX: 10, clientY: 10 });
    // Moves 30 pixels down without lifting the finger, so it is the movement and not a release
    // that must stop the timer.
    fireEvent.pointerMove(frame, { clientX: 10, clientY: 40 });
    act(() => {
      vi.advanceTimersByTime(2500);
    });
    expect(pushed).toEqual([]);
  });
});

describe("BarcodeCard clock and decoding", () => {
  it("is empty until the first trusted read, then shows one HH:mm:ss text a second, nothing after unmount", async () => {
    // Holds the resolver of the first read, so the test decides when the first time arrives and
    // can see the empty box before that.
    let first: ((value: DateTime) => void) | undefined;
    const reads = [DateTime.local({ year: 2026, month: 5, day: 1, hour: 20, minute: 1, second: 2 })];
    // Applies to the first call alone; later calls use the implementation set below.
    const now = vi.spyOn(TrueTimeStorage.instance, "now").mockImplementationOnce(
      () =>
        new Promise<DateTime>((resolve) => {
          first = resolve;
        }),
    );
    now.mockImplementation(() => {
      // The second read returns the queued 20:01:02, and any read after it 23:59:59, so a surplus
      // read would show up in the text.
      const next =
        reads.shift() ?? DateTime.local({ year: 2026, month: 5, day: 1, hour: 23, minute: 59, second: 59 });
      return Promise.resolve(next);
    });
    const subject = heldTicket();
    world.activate(subject);
    decode(subject);
    const view = world.render(<BarcodeCard ticket={subject} />);
    const box = screen.getByTestId("barcode-clock");
    expect(box.textContent).toBe("");
    // Returning a promise makes `act` wait for the resolved read to reach the component before the
    // text is checked.
    await act(() => {
      first!(DateTime.local({ year: 2026, month: 5, day: 1, hour: 8, minute: 0, second: 59 }));
      return Promise.resolve();
    });
    expect(box.textContent).toBe("08:00:59");
    // The interval's read is itself asynchronous, so the async advance is needed to let its
    // promise settle too.
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(box.textContent).toBe("20:01:02");
    const calls = now.mock.calls.length;
    view.unmount();
    await act(async () => vi.advanceTimersByTimeAsync(5000));
    // A clock still running would have added five reads in these five seconds.
    expect(now.mock.calls.length).toBe(calls);
  });

  it("redraws on a decode notification for this ticket and ignores other ids", () => {
    const subject = heldTicket();
    world.activate(subject);
    // Counts commits, which shows that a foreign id causes no render at all, not merely the same
    // picture.
    let renders = 0;
    world.render(
      <Profiler id="card" onRender={() => renders++}>
        <BarcodeCard ticket={subject} />
      </Profiler>,
    );
    const before = renders;
    // The text is already in the cache when the foreign id is posted, so the waiting face there
    // proves that the card did not look again.
    decode(subject);
    const post = (payload: string[]) =>
      act(() => {
        NotificationCenter.instance.pushNotification(BaseNotification.barcodeDecoded, payload);
        // Moves to the next frame inside `act`, so an update that is put off to an animation frame
        // is applied before the checks.
        vi.advanceTimersToNextFrame();
      });
    post(["other-id"]);
    expect(screen.getByTestId("barcode-waiting")).toBeTruthy();
    expect(renders).toBe(before);
    // The payload is matched by the ticket's `apiId`, whereas the cache uses the encrypted barcode
    // as its key.
    post([subject.apiId]);
    expect(screen.getByRole("img", { name: EN.barcode_qr_label })).toBeTruthy();
  });
});

/**
 * jsdom has no Web Animations: a stand-in for `Element.animate` that records each animation started
 * and whether it was cancelled.
 */
function recordAnimations(): {
  /**
   * The two counts are functions because they change with each mount; `options` is the live array
   * itself.
   */
  started: () => number;
  running: () => number;
  options: KeyframeAnimationOptions[];
} {
  const animations: { cancelled: boolean }[] = [];
  const options: KeyframeAnimationOptions[] = [];
  // Without `configurable` the `delete` after each test would fail. It has to be in place before
  // mounting, as the strokes look for `animate` in their layout effect and start nothing when it
  // is absent.
  Object.defineProperty(Element.prototype, "animate", {
    configurable: true,
    value(_frames: Keyframe[], timing: KeyframeAnimationOptions) {
      // Cancelling just sets a flag, so a cancelled animation still counts as started but no
      // longer as running.
      const animation = { cancelled: false, cancel: () => void (animation.cancelled = true) };
      animations.push(animation);
      options.push(timing);
      return animation;
    },
  });
  return {
    started: () => animations.length,
    running: () => animations.filter((animation) => !animation.cancelled).length,
    options,
  };
}

describe("BarcodeCard frames", () => {
  afterEach(() => {
    // Takes the recorder off the shared prototype, so other tests mount the card as plain jsdom
    // would, without stroke animations.
    delete (Element.prototype as Partial<Element>).animate;
  });

  it("starts the strokes' animations once and renders React only for the clock", async () => {
    // The same time on each read, so the clock's text does not change during the test.
    vi.spyOn(TrueTimeStorage.instance, "now").mockResolvedValue(
      DateTime.local({ year: 2026, month: 1, day: 1 }),
    );
    const recorded = recordAnimations();
    const subject = heldTicket();
    world.activate(subject);
    decode(subject);
    let renders = 0;
    world.render(
      <Profiler id="card" onRender={() => renders++}>
        <BarcodeCard ticket={subject} />
      </Profiler>,
    );
    // Advancing by nothing still lets the first clock read settle, so its render is counted before
    // the baseline is taken.
    await act(async () => vi.advanceTimersByTimeAsync(0));
    const settled = renders;
    // The six pieces of the two strokes, each sliding for ever in one run's time.
    expect(recorded.started()).toBe(6);
    expect(recorded.options.every((timing) => timing.iterations === Infinity)).toBe(true);
    expect(recorded.options.every((timing) => timing.duration === STROKE_RUN_MS)).toBe(true);
    // Within one clock second nothing starts again and nothing commits.
    await act(async () => vi.advanceTimersByTimeAsync(900));
    expect(recorded.started()).toBe(6);
    expect(renders).toBe(settled);
  });

  it(
    "leaves no animation, timer or bus observer behind after 100 mounts",
    async () => {
      vi.spyOn(TrueTimeStorage.instance, "now").mockResolvedValue(
        DateTime.local({ year: 2026, month: 1, day: 1 }),
      );
      const recorded = recordAnimations();
      const subject = heldTicket();
      world.activate(subject);
      decode(subject);
      // A function, as the count is needed both before the first mount and after the last unmount.
      const observers = () => NotificationCenter.instance.observerCount(BaseNotification.barcodeDecoded);
      // Taken before any mount; the end is compared with these values and not with zero, since the
      // set-up may hold timers or observers itself.
      const baseline = { timers: vi.getTimerCount(), observers: observers() };
      let during = 0;
      let runningDuring = 0;
      for (let i = 0; i < 100; i++) {
        const view = world.render(<BarcodeCard ticket={subject} />);
        // Long enough for effects and the first read to settle, and far short of the clock's next
        // tick.
        await act(async () => vi.advanceTimersByTimeAsync(20));
        // Keeps the highest counts seen while mounted. Without them, a card that started nothing
        // would also pass the checks for leftovers.
        during = Math.max(during, vi.getTimerCount());
        runningDuring = Math.max(runningDuring, recorded.running());
        view.unmount();
      }
      // While mounted the clock's interval is pending and the strokes run, so the counts can see a leak.
      expect(during).toBeGreaterThanOrEqual(baseline.timers + 1);
      // Exactly 6 also shows that no earlier mount is still running its strokes; two at once would
      // give 12.
      expect(runningDuring).toBe(6);
      // 100 mounts of 6 pieces each. All of them must have been cancelled by the end.
      expect(recorded.started()).toBe(600);
      expect(recorded.running()).toBe(0);
      expect(vi.getTimerCount()).toBe(baseline.timers);
      expect(observers()).toBe(baseline.observers);
    },
    HEAVY_TEST_TIMEOUT_MS,
  );
});

describe("BarcodeCard information button and the curiosity banner", () => {
  it("opens the translated barcode information address", () => {
    const opened: string[] = [];
    vi.spyOn(UrlLauncher, "launch").mockImplementation((url: string) => {
      opened.push(url);
      // Reports a successful launch while keeping the test from opening a window.
      return true;
    });
    world.render(<BarcodeCard ticket={heldTicket()} />);
    fireEvent.click(screen.getByRole("button", { name: EN.barcode_information_label }));
    // The address comes from the translations, so each language can point to its own page.
    expect(opened).toEqual([EN.url_barcode_information]);
  });

  // The first two cases keep the banner's red; the last is black with alpha 0x80, and 128 / 255
  // reads back as 0.502.
  it.each([
    ["check required", "check", false, EN.required_check_title!.toUpperCase(), "rgb(231, 30, 31)"],
    ["assign required", "active", true, EN.non_assign_title!.toUpperCase(), "rgb(231, 30, 31)"],
    ["otherwise", "active", false, EN.inactive_ticket_info_timebased_subTitle, "rgba(0, 0, 0, 0.502)"],
  ] as const)("%s", (_, activation, nonAssign, text, color) => {
    if (nonAssign) world.configure([], { nonAssignedReminder: 1 });
    const subject = heldTicket();
    // The ticket is activated in each case, so the third shows that the banner falls back to its
    // inactive text whenever neither check nor holder is required.
    world.activate(subject, activation === "check" ? CheckStatus.required : CheckStatus.none);
    world.render(<_BarcodeBanner ticket={subject} />);
    const label = screen.getByText(text!);
    // The colour sits on a box around the label, so the search climbs to the nearest element whose
    // inline style mentions a background.
    expect(label.closest<HTMLElement>("[style*=background]")!.style.backgroundColor).toBe(color);
  });
});
