// Its own file: the preload reaches every lazy page of the process, so no other test's pages may be here.
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";

import { lazyPage, preloadAllPagesWhenIdle } from "./lazy_page";

function Greeting({ name }: { readonly name: string }) {
  return <h1>Hello {name}</h1>;
}

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

it("preloads the pages in the idle time one period at a time, each once, a failed one quietly", async () => {
  const queued: IdleRequestCallback[] = [];
  vi.stubGlobal("requestIdleCallback", (callback: IdleRequestCallback) => queued.push(callback));
  // Idle periods that are over as they begin: each may start only one page's load.
  const nextPeriod = () => queued.shift()?.({ didTimeout: false, timeRemaining: () => 0 });
  const loads = { first: 0, broken: 0, last: 0 };
  const First = lazyPage(() => (loads.first++, Promise.resolve({ Greeting })), "Greeting");
  lazyPage(() => (loads.broken++, Promise.reject(new Error("chunk failed"))), "Greeting");
  const Last = lazyPage(() => (loads.last++, Promise.resolve({ Greeting })), "Greeting");

  preloadAllPagesWhenIdle();
  expect(loads).toEqual({ first: 0, broken: 0, last: 0 });
  nextPeriod();
  expect(loads).toEqual({ first: 1, broken: 0, last: 0 });
  while (queued.length > 0) nextPeriod();
  expect(loads).toEqual({ first: 1, broken: 1, last: 1 });

  await act(() => Promise.all([First.preload(), Last.preload()]));
  render(
    <>
      <First name="Ada" />
      <Last name="Bo" />
    </>,
  );
  expect(screen.getAllByRole("heading").map((heading) => heading.textContent)).toEqual([
    "Hello Ada",
    "Hello Bo",
  ]);
  expect(loads).toEqual({ first: 1, broken: 1, last: 1 });
});
