/*
 * Exercises `createBusStore` on the shared `NotificationCenter` instance, under fake timers, so a
 * frame passes only when a test steps it. Tests replace the module-level `held`, which the stores
 * read, and count those reads in `reads`; both start afresh before each test. The bus outlives a
 * test, so observer counts are compared with a baseline taken inside it. The first two blocks
 * drive a store directly, the last through React's `useSyncExternalStore`.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { useEffect, useSyncExternalStore } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { NotificationCenter } from "../../util/notification_center";
import { type BusStore, createBusStore } from "./bus_store";

const A = "busStoreTestA";
const B = "busStoreTestB";
const bus = () => NotificationCenter.instance;
const observers = () => [bus().observerCount(A), bus().observerCount(B)];

/** The value the store reads, changed by the test as a core store would change its own. */
let held = { count: 0 };
/**
 * Counts runs of the `read` callback, not calls of `getSnapshot`: an answer from the cache leaves
 * it unchanged.
 */
let reads = 0;

function store(): BusStore<{ count: number }> {
  return createBusStore([A, B], () => {
    reads += 1;
    return held;
  });
}

/**
 * Puts a new object in `held` instead of mutating it, so an earlier snapshot keeps its count and
 * `toBe` can tell a cached value from a fresh one. The value changes before the post, and without
 * a name the change is silent.
 */
function change(post?: string): void {
  held = { count: held.count + 1 };
  if (post) bus().pushNotification(post);
}

beforeEach(() => {
  vi.useFakeTimers();
  held = { count: 0 };
  reads = 0;
});
afterEach(() => {
  // Unmounting comes first, so that a frame still pending is cancelled through the same faked
  // functions that scheduled it.
  cleanup();
  vi.useRealTimers();
});

describe("createBusStore", () => {
  it("registers one handler under each name however many subscribe, and removes it with the last", () => {
    const baseline = observers();
    const subject = store();
    // Each subscriber is a separate function, because the store keeps listeners in a Set: one
    // function passed three times would count once.
    const leave = [0, 1, 2].map(() => subject.subscribe(() => undefined));
    expect(observers()).toEqual(baseline.map((count) => count + 1));

    leave[0]!();
    leave[2]!();
    expect(observers()).toEqual(baseline.map((count) => count + 1));
    leave[1]!();
    expect(observers()).toEqual(baseline);
    // Leaving twice must not remove someone else's registration.
    leave[1]!();
    expect(observers()).toEqual(baseline);
  });

  it("moves the version once for five posts in one frame, reads once and tells each subscriber once", () => {
    const subject = store();
    const heard = vi.fn();
    const leave = subject.subscribe(heard);
    const first = subject.getSnapshot();
    const version = subject.version;
    // Zeroed after the first snapshot, so that only reads caused by the posts count.
    reads = 0;

    // The first post asks for a frame and the other four find it pending; `held` goes from 0 to 5
    // meanwhile.
    for (const name of [A, B, A, B, A]) change(name);
    expect(subject.getSnapshot()).toBe(first);
    vi.advanceTimersToNextFrame();

    expect(subject.version).toBe(version + 1);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(subject.getSnapshot()).toEqual({ count: 5 });
    expect(subject.getSnapshot()).toBe(subject.getSnapshot());
    // `getSnapshot` ran four times since the reset: once before the frame from the cache, then
    // three times after it, of which only the first had to read.
    expect(reads).toBe(1);
    leave();
  });

  it("tells nobody after the last subscriber left, even with a post of that frame waiting", () => {
    const subject = store();
    const heard = vi.fn();
    const leave = subject.subscribe(heard);
    change(A);
    leave();
    vi.advanceTimersToNextFrame();
    expect(heard).not.toHaveBeenCalled();
  });

  it("gives the first subscriber after a quiet spell the value changed meanwhile", () => {
    const subject = store();
    subject.subscribe(() => undefined)();
    expect(subject.getSnapshot()).toEqual({ count: 0 });

    change(A); // nobody listens
    // The post raised the names' post count above the one noted at the read, so this first
    // subscription moves the version.
    const leave = subject.subscribe(() => undefined);
    expect(subject.getSnapshot()).toEqual({ count: 1 });
    leave();
  });

  it("reads again after the last subscriber left, though nothing was posted", () => {
    const subject = store();
    const leave = subject.subscribe(() => undefined);
    expect(subject.getSnapshot()).toEqual({ count: 0 });
    leave();

    change(); // as the clock passing an event's end changes what a read gives, without a post
    // The post count is unchanged here; the version moved by the last unsubscribe is what forces
    // this read.
    expect(subject.getSnapshot()).toEqual({ count: 1 });
  });

  it("keeps the value read just before the first subscription, unless one of its names was posted", () => {
    const subject = store();
    const read = subject.getSnapshot();
    bus().pushNotification("busStoreTestOther");
    const leave = subject.subscribe(() => undefined);
    expect(subject.getSnapshot()).toBe(read);
    // The other name is outside the store's list, so its post leaves the sum of posts as it was
    // and the subscription keeps the cached value.
    expect(reads).toBe(1);
    leave();

    expect(subject.getSnapshot()).toEqual({ count: 0 });
    change(B);
    const leaveAgain = subject.subscribe(() => undefined);
    expect(subject.getSnapshot()).toEqual({ count: 1 });
    leaveAgain();
  });
});

describe("createBusStore with a payload filter", () => {
  it("moves only for the posts it accepts, shows the filter each post's name, and leaves no handler", () => {
    const baseline = observers();
    const seen: string[] = [];
    const subject = createBusStore(
      [A, B],
      () => {
        reads += 1;
        return held;
      },
      (payload, name) => {
        // Noted before the verdict, so `seen` also holds the posts turned down.
        seen.push(`${name}:${JSON.stringify(payload)}`);
        return Array.isArray(payload) && payload.includes("mine");
      },
    );
    const heard = vi.fn();
    const leave = subject.subscribe(heard);
    const first = subject.getSnapshot();
    const version = subject.version;
    reads = 0;

    // Posts naming only others, or naming nothing, leave the value and its readers alone.
    held = { count: 1 };
    bus().pushNotification(A, ["other"]);
    bus().pushNotification(B);
    vi.advanceTimersToNextFrame();
    expect(heard).not.toHaveBeenCalled();
    expect(subject.version).toBe(version);
    expect(subject.getSnapshot()).toBe(first);
    expect(reads).toBe(0);

    bus().pushNotification(B, ["other", "mine"]);
    vi.advanceTimersToNextFrame();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(subject.version).toBe(version + 1);
    expect(subject.getSnapshot()).toEqual({ count: 1 });
    // The `null` shows how a post without a payload reaches the filter; `undefined` would have
    // printed differently.
    expect(seen).toEqual([`${A}:["other"]`, `${B}:null`, `${B}:["other","mine"]`]);

    leave();
    expect(observers()).toEqual(baseline);
  });
});

describe("a component on a bus store", () => {
  // One store serves the whole block. Each test still starts from its own `held`, because the
  // previous test's last unsubscribe moved the version and the next render reads again.
  const subject = store();

  function Count() {
    const value = useSyncExternalStore(subject.subscribe, subject.getSnapshot);
    return <p>{value.count}</p>;
  }

  it("reads once and draws once as it mounts", () => {
    let draws = 0;
    function Counted() {
      draws += 1;
      return <Count />;
    }
    const view = render(<Counted />);
    expect(screen.getByText("0")).toBeDefined();
    // React asks for the snapshot more than once while mounting; the cache answers the repeats,
    // and subscribing moves no version as nothing was posted since the read.
    expect(reads).toBe(1);
    expect(draws).toBe(1);
    view.unmount();
  });

  it("shows a value posted between its render and its subscription", () => {
    // An earlier sibling's effect runs before the component subscribes.
    function Poster() {
      useEffect(() => change(A), []);
      return null;
    }
    render(
      <>
        <Poster />
        <Count />
      </>,
    );
    // No frame is stepped: the post met no handler, the subscription noticed the higher post count
    // and moved the version, and React checks the snapshot again after subscribing.
    expect(screen.getByText("1")).toBeDefined();
  });

  it("shows the value after the frame of a post", () => {
    render(<Count />);
    expect(screen.getByText("0")).toBeDefined();
    act(() => change(A));
    // `act` flushes React's work but not the frame, so the old value still shows.
    expect(screen.queryByText("1")).toBeNull();
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(screen.getByText("1")).toBeDefined();
  });

  it("leaves the observer count at its baseline after 100 mounts and unmounts", () => {
    const baseline = observers();
    const timers = vi.getTimerCount();
    for (let cycle = 0; cycle < 100; cycle++) {
      const view = render(<Count />);
      // Every tenth cycle unmounts with a frame pending; were it not cancelled, the timer count
      // below would end above its start.
      if (cycle % 10 === 0) act(() => change(B));
      view.unmount();
    }
    expect(observers()).toEqual(baseline);
    expect(vi.getTimerCount()).toBe(timers);
  });
});
