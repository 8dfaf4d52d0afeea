/*
 * Drives the windows of a simulated browser through claiming the app's lock and passing it from
 * one to another. Lock releases, messages and whatever else the browser owes are held until a test
 * runs them, so a test can pick their order or keep some back. A typical test lets one window
 * claim the app and a second one receive a handover, then asks for the app or closes the holder,
 * runs the deliveries again and looks at who gave way and who was granted. The timeouts are a
 * separate matter: tests that depend on a wait fake them and move them by hand.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

import { type Handover, type HandoverClaim, HOLDER_ANSWER_WAIT_MS } from "./handover";
import {
  browserInstanceHost,
  claimSingleInstance,
  GIVE_WAY_WAIT_MS,
  type HeldInstance,
} from "./single_instance";
import {
  type PendingDelivery,
  SingleInstanceDouble,
  type WindowDouble,
  type WindowOptions,
} from "./single_instance_double";

afterEach(() => {
  vi.useRealTimers();
});

/** Claims from `window` and delivers what the browser owes until the claim has its answer. */
async function claimed(browser: SingleInstanceDouble, window: WindowDouble): Promise<HandoverClaim> {
  // The claim is started but not awaited yet: its answer can depend on deliveries that only run()
  // hands out, so awaiting it first could hang.
  const claim = window.claim();
  await browser.run();
  return claim;
}

async function heldIn(browser: SingleInstanceDouble, window: WindowDouble): Promise<HeldInstance> {
  const { held } = await claimed(browser, window);
  if (held === undefined) throw new Error("the app runs elsewhere");
  return held;
}

/**
 * A promise can't be asked whether it has settled, so each followed handover is noted here once
 * granted. That lets a test expect "not granted" without awaiting a promise that may stay open; a
 * handover that skipped followed() would always read as not granted.
 */
const grantedHandovers = new WeakSet<Handover>();

function followed(handover: Handover): Handover {
  void handover.granted.then(() => grantedHandovers.add(handover));
  return handover;
}

async function handoverOf(browser: SingleInstanceDouble, window: WindowDouble): Promise<Handover> {
  const { handover } = await claimed(browser, window);
  if (handover === undefined) throw new Error("the window runs the app itself");
  return followed(handover);
}

/** Whether the window has been given the app by the last delivery run. */
function isGranted(handover: Handover): boolean {
  return grantedHandovers.has(handover);
}

/** A window holding the app and one that was told it is open there. */
async function holderAndOther(options: WindowOptions = {}) {
  const browser = new SingleInstanceDouble();
  const holder = browser.open();
  const held = await heldIn(browser, holder);
  // The options apply to this window only. Shown, it keeps a lock request queued from the moment
  // it is told the app runs elsewhere; hidden, it has none until it is shown or asked to take
  // over.
  const other = browser.open(options);
  const handover = await handoverOf(browser, other);
  return { browser, holder, held, other, handover };
}

describe("claiming the app's one instance", () => {
  it("the first window runs the app; the ones opened next are told it runs elsewhere", async () => {
    const browser = new SingleInstanceDouble();
    const [first, second, third] = [browser.open(), browser.open(), browser.open({ visible: false })];
    expect((await claimed(browser, first)).held).toBeDefined();
    expect((await claimed(browser, second)).handover).toBeDefined();
    expect((await claimed(browser, third)).handover).toBeDefined();
    expect(browser.holderOf("wallet.single_instance")).toBe(first);
  });

  it.each<[string, WindowOptions]>([
    ["without locks", { locks: "none" }],
    ["with locks refused (an opaque origin)", { locks: "refused" }],
  ])("%s every window runs the app, as before", async (_case, options) => {
    const browser = new SingleInstanceDouble();
    const windows = [browser.open(options), browser.open(options)];
    for (const window of windows) expect((await claimed(browser, window)).held).toBeDefined();
    expect(browser.posted).toEqual([]);
  });

  it("in Node, which has no locks, the app runs at once", async () => {
    expect(browserInstanceHost().locks).toBeUndefined();
    expect((await claimSingleInstance()).held).toBeDefined();
  });

  it("a lock still held by a document that just ended (a reload) starts the app once it goes free", async () => {
    const browser = new SingleInstanceDouble();
    const before = browser.open();
    await claimed(browser, before);
    before.close();
    const reloaded = browser.open();
    const claim = reloaded.claim();
    // The reloaded page asks while the browser has not let go of the ended document's lock yet.
    await browser.run((delivery) => delivery.kind !== "release");
    // Now the release goes out as well. The reloaded window queued for the lock while still
    // checking, so the grant settles its claim as held and no handover is offered.
    await browser.run();
    expect((await claim).held).toBeDefined();
  });

  it("a holder that answers nothing (frozen in the background) is taken as running elsewhere after a wait", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const browser = new SingleInstanceDouble();
    const holder = browser.open();
    await claimed(browser, holder);
    holder.frozen = true;
    const other = browser.open();
    let answer: HandoverClaim | undefined;
    void other.claim().then((claim) => (answer = claim));
    await browser.run();
    // After 999 ms the claim is still open and the next millisecond turns it into a handover,
    // which pins the wait to its exact length.
    await vi.advanceTimersByTimeAsync(HOLDER_ANSWER_WAIT_MS - 1);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer?.handover).toBeDefined();
  });
});

describe("handing the app over", () => {
  it("'use here': the holder gives way, this window runs the app, the holder's next document is told it runs here", async () => {
    // Hidden, this window isn't queued for the lock, so it can get the app only through the
    // request below.
    const { browser, holder, handover } = await holderAndOther({ visible: false });
    handover.useHere();
    await browser.run();
    expect(holder.gaveWay).toBe(1);
    expect(isGranted(handover)).toBe(true);
    expect((await claimed(browser, browser.open())).handover).toBeDefined();
  });

  it("the holder finishes its started writes before it gives way", async () => {
    // Held still, the limit on the wait can't end it while the test looks.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { browser, holder, held, handover } = await holderAndOther();
    let finish: () => void = () => undefined;
    // The callback runs when the holder is asked to give way, not on registration, so finish is
    // the real resolver only after the first run.
    held.beforeGivingWay(() => new Promise<void>((resolve) => (finish = resolve)));
    handover.useHere();
    await browser.run();
    expect([holder.gaveWay, isGranted(handover)]).toEqual([0, false]);
    finish();
    await browser.run();
    expect([holder.gaveWay, isGranted(handover)]).toEqual([1, true]);
  });

  it.each<[string, () => Promise<unknown>, number]>([
    [
      "a write that never ends holds it back for the limit only",
      () => new Promise(() => undefined),
      GIVE_WAY_WAIT_MS,
    ],
    ["a failed write doesn't hold it back", () => Promise.reject(new Error("quota")), 0],
    [
      "a write that throws at once doesn't hold it back",
      () => {
        throw new Error("closed");
      },
      0,
    ],
  ])("%s", async (_case, write, wait) => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const browser = new SingleInstanceDouble();
    const holder = browser.open();
    const held = await heldIn(browser, holder);
    held.beforeGivingWay(write);
    const handover = await handoverOf(browser, browser.open());
    handover.useHere();
    await browser.run();
    // Rows with a wait of 0 must give way on deliveries alone. The faked clock stands still for
    // them, so a holder that sat out the limit after a failed write would still count 0.
    if (wait > 0) {
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(holder.gaveWay).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
    }
    await browser.run();
    expect([holder.gaveWay, isGranted(handover)]).toEqual([1, true]);
  });

  it("asked by several windows and several times, the holder gives way once", async () => {
    const { browser, holder, handover } = await holderAndOther({ visible: false });
    handover.useHere();
    // The first call moved the phase to "asked", so this one returns without posting a second
    // request.
    handover.useHere();
    const third = await handoverOf(browser, browser.open({ visible: false }));
    third.useHere();
    await browser.run();
    expect(holder.gaveWay).toBe(1);
  });

  it("a window that doesn't run the app ignores the request to give way", async () => {
    // Were this window shown, it would be queued ahead of the third, could be granted the app
    // first and would then have a reason to give way.
    const { browser, other } = await holderAndOther({ visible: false });
    const third = await handoverOf(browser, browser.open());
    third.useHere();
    await browser.run();
    expect(other.gaveWay).toBe(0);
  });

  it("asked while its own claim's answer is still on the way, the holder gives way as soon as it has it", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const browser = new SingleInstanceDouble();
    const holder = browser.open();
    const holderClaimed = holder.claim();
    // The browser has granted the holder the lock, but its page hasn't heard so yet; the other window
    // finds the lock taken and, with no answer from a holder, takes the app as running elsewhere.
    const other = browser.open({ visible: false });
    const otherClaimed = other.claim();
    const notToHolder = (delivery: PendingDelivery) => delivery.to !== holder;
    await browser.run(notToHolder);
    await vi.advanceTimersByTimeAsync(HOLDER_ANSWER_WAIT_MS);
    const handover = followed((await otherClaimed).handover!);
    handover.useHere();
    // Messages go first, so the request to give way reaches the holder before it has heard of its
    // own grant. The next run delivers the rest, after which the holder's claim must still be
    // answered and the app handed on.
    await browser.run((delivery) => delivery.kind === "message");
    await browser.run();
    expect((await holderClaimed).held).toBeDefined();
    expect([holder.gaveWay, isGranted(handover)]).toEqual([1, true]);
  });

  it("two windows asking at once: one runs the app, the other was reloaded, none is left waiting", async () => {
    const browser = new SingleInstanceDouble();
    const holder = browser.open();
    await claimed(browser, holder);
    const windows = [browser.open({ visible: false }), browser.open({ visible: false })];
    const handovers = [await handoverOf(browser, windows[0]!), await handoverOf(browser, windows[1]!)];
    for (const handover of handovers) handover.useHere();
    await browser.run();
    const running = windows.filter((window) => !window.ended);
    expect(running).toHaveLength(1);
    expect(browser.holderOf("wallet.single_instance")).toBe(running[0]);
    // The holder gives way once, to whichever window gets the lock first. When the other, still
    // asking, hears that the app is held, it posts its request again, so the first winner gives
    // way too: 1 + 1 = 2.
    expect(holder.gaveWay + windows.reduce((sum, window) => sum + window.gaveWay, 0)).toBe(2);
  });
});

describe("a shown window takes the app when the one running it closes", () => {
  // The shown window's request is still queued when the holder closes, and the freed lock goes to
  // it. The hidden one's request was aborted when its claim was answered, so nothing there takes
  // the lock.
  it.each<[string, boolean, boolean]>([
    ["shown, at once", true, true],
    ["in the background, not", false, false],
  ])("%s", async (_case, visible, granted) => {
    const { browser, holder, handover } = await holderAndOther({ visible });
    holder.close();
    await browser.run();
    expect(isGranted(handover)).toBe(granted);
  });

  it("one hidden meanwhile waits until it is shown again", async () => {
    const { browser, holder, other, handover } = await holderAndOther();
    // Hiding aborts the queued request, and it has to come before the close, or the lock could be
    // granted here at once.
    other.hide();
    holder.close();
    await browser.run();
    expect(isGranted(handover)).toBe(false);
    // Showing queues a new request, which the next run can grant because the lock is free by then.
    other.show();
    await browser.run();
    expect(isGranted(handover)).toBe(true);
  });

  it("one asked to take it waits in the background too", async () => {
    const { browser, holder, other, handover } = await holderAndOther();
    handover.useHere();
    // Asking for the app stopped the watch on visibility, so hiding no longer aborts the queued
    // request.
    other.hide();
    // A frozen holder doesn't answer the request, so the app can change hands here only because
    // the close frees the lock.
    holder.frozen = true;
    holder.close();
    await browser.run();
    expect(isGranted(handover)).toBe(true);
  });
});
