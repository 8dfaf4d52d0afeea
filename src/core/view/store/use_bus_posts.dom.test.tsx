/*
 * Mounts a small component that calls `useBusPosts` and checks, on the shared bus, how many
 * observers are registered and which handler answers. Handlers append `label:name:payload` strings
 * to an array the test owns, so the label tells which render's handler ran. Observer counts are
 * compared with a baseline taken in each test.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";

import { NotificationCenter } from "../../util/notification_center";
import { useBusPosts } from "./use_bus_posts";

const A = "busPostsTestA";
const B = "busPostsTestB";
const bus = () => NotificationCenter.instance;
const counts = () => [bus().observerCount(A), bus().observerCount(B)];

afterEach(cleanup);

function Follower({ names, label, heard }: { names: string[]; label: string; heard: string[] }) {
  // This handler is a new function on each render and closes over that render's `label`.
  useBusPosts(names, (payload, name) => heard.push(`${label}:${name}:${String(payload)}`));
  return null;
}

describe("useBusPosts", () => {
  it("registers once per name however often the screen renders, and leaves nothing behind", () => {
    const baseline = counts();
    const heard: string[] = [];
    const view = render(<Follower names={[A, B]} label="first" heard={heard} />);
    // Every pass brings a new array with the same names; they join to the same key, so the effect
    // does not run again.
    for (let i = 0; i < 5; i += 1)
      view.rerender(<Follower names={[A, B]} label={`render ${i}`} heard={heard} />);
    expect(counts()).toEqual(baseline.map((count) => count + 1));

    // The handler of the latest render answers, with the name the post came under.
    act(() => bus().pushNotification(B, 7));
    expect(heard).toEqual([`render 4:${B}:7`]);

    view.unmount();
    expect(counts()).toEqual(baseline);
  });

  it("follows a changed list of names and drops the names no longer in it", () => {
    const baseline = counts();
    const heard: string[] = [];
    const view = render(<Follower names={[A]} label="x" heard={heard} />);
    view.rerender(<Follower names={[B]} label="x" heard={heard} />);
    // The key changed from A to B, so the effect's cleanup removed A's observer before B's was
    // added.
    expect(counts()).toEqual([baseline[0], baseline[1]! + 1]);

    act(() => {
      bus().pushNotification(A, 1);
      bus().pushNotification(B, 2);
    });
    expect(heard).toEqual([`x:${B}:2`]);
    view.unmount();
  });

  it("keeps following through 100 mounts and unmounts with the observer counts back at the start", () => {
    const baseline = counts();
    for (let i = 0; i < 100; i += 1) render(<Follower names={[A, B]} label="cycle" heard={[]} />).unmount();
    // One observer leaked per cycle would leave each count 100 above the baseline.
    expect(counts()).toEqual(baseline);
  });
});
