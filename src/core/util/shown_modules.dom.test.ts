// The wait for what the shown views need before anything is fetched ahead of need.
import { act, cleanup, render } from "@testing-library/react";
import { createElement, type ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";

import { type LazyModule, lazyModule, useArrival } from "./lazy_module";
import { untilShownModulesArrived } from "./shown_modules";

describe("the wait for the modules of the views shown", () => {
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  /** A module whose fetch comes when the test says. */
  function deferred<T>(value: T) {
    let arrive!: () => void;
    // `arrive` is assigned only when the loader runs, so a test must render a view that wants the
    // module before letting it come. The returned wrapper reads the variable when called, not when
    // created.
    const module = lazyModule(() => new Promise<T>((resolve) => (arrive = () => resolve(value))));
    return { module, arrive: () => act(() => Promise.resolve().then(arrive)) };
  }

  /** Draws what its module brings once it has come, nothing before. */
  function Waiting({
    module,
    wanted = true,
  }: {
    readonly module: LazyModule<ReactNode>;
    readonly wanted?: boolean;
  }) {
    const arrival = useArrival(module, wanted);
    // An arrival without a `value` draws nothing, the same as no arrival yet.
    return arrival !== undefined && "value" in arrival ? arrival.value : null;
  }

  it("ends once every module a shown view waits for has come, one drawn on arrival included", async () => {
    const inner = deferred<ReactNode>("inner");
    // The page's content is itself a waiting view, so `inner` is first wanted when the page is
    // drawn.
    const page = deferred<ReactNode>(createElement(Waiting, { module: inner.module }));
    const other = deferred<ReactNode>("other");
    render(
      createElement(
        "div",
        null,
        createElement(Waiting, { module: page.module }),
        createElement(Waiting, { module: other.module }),
      ),
    );
    let ended = false;
    void untilShownModulesArrived(60_000).then(() => (ended = true));
    await other.arrive();
    await page.arrive();
    // The zero timeout gives a wait that ended too early the chance to set `ended` before it is
    // checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(ended).toBe(false);
    await inner.arrive();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(ended).toBe(true);
  });

  it("holds for no view that doesn't want its module, and no longer than its time for one that never comes", async () => {
    render(createElement(Waiting, { module: deferred<ReactNode>("unwanted").module, wanted: false }));
    // Real timers still run here, so a wait held up by the unwanted module would exceed the test's
    // own time limit.
    await expect(untilShownModulesArrived(60_000)).resolves.toBeUndefined();

    // The fake clock must be in place before the wait starts its 1_000 ms limit: at 999 it still
    // holds, one more millisecond ends it.
    vi.useFakeTimers();
    render(createElement(Waiting, { module: deferred<ReactNode>("lost").module }));
    let ended = false;
    void untilShownModulesArrived(1_000).then(() => (ended = true));
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(ended).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(ended).toBe(true);
  });
});
