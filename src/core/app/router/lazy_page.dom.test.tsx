/*
 * Follows a lazy page from its first draw or preload to the arrival or failure of its module. Most
 * tests use a hand-settled load, so they can look at the page before and after the chunk comes in
 * and count how often it was asked for. One test instead lets the chunk arrive outside act with
 * timers frozen, to show that drawing doesn't depend on them.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { Component, type ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";

import { lazyPage } from "./lazy_page";

function Greeting({ name }: { readonly name: string }) {
  return <h1>Hello {name}</h1>;
}

/** A module load the test settles by hand, as a slow or failing network would. */
function deferredModule() {
  let settle: { resolve: (module: { Greeting: typeof Greeting }) => void; reject: (error: Error) => void };
  let calls = 0;
  const load = () => {
    calls++;
    // Each load replaces the settle functions, so resolve and reject act on the latest call only.
    // They can't be used until the page has been drawn or preloaded, because nothing is assigned
    // before load runs.
    return new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => (settle = { resolve, reject }));
  };
  return {
    load,
    calls: () => calls,
    resolve: () =>
      act(() => {
        settle.resolve({ Greeting });
        return Promise.resolve();
      }),
    reject: () =>
      act(() => {
        settle.reject(new Error("chunk failed"));
        return Promise.resolve();
      }),
  };
}

class Boundary extends Component<{ readonly children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>failed</p> : this.props.children;
  }
}

afterEach(cleanup);

describe("lazy pages", () => {
  it("draw nothing until the chunk is in, then the page with its props", async () => {
    const module = deferredModule();
    const Page = lazyPage(module.load, "Greeting");
    render(<Page name="Ada" />);
    expect(screen.queryByRole("heading")).toBeNull();
    await module.resolve();
    expect(screen.getByRole("heading").textContent).toBe("Hello Ada");
  });

  it("come as soon as the chunk is in, with the page's timers standing still", async () => {
    // As under a held clock, or a phone's busy main thread: nothing drawn may wait on a timer. The
    // chunk arrives outside act, as it does in the app, where React's own delays apply.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      // Does nothing until the first render calls the loader, which puts the real resolver here;
      // arrive must therefore come after render.
      let arrive = () => undefined as void;
      const Page = lazyPage(
        () => new Promise<{ Greeting: typeof Greeting }>((resolve) => (arrive = () => resolve({ Greeting }))),
        "Greeting",
      );
      render(<Page name="Di" />);
      arrive();
      for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setImmediate(resolve));
      expect(screen.getByRole("heading").textContent).toBe("Hello Di");
    } finally {
      vi.useRealTimers();
    }
  });

  it("after a preload draw the page in the first commit and load the module once", async () => {
    const module = deferredModule();
    const Page = lazyPage(module.load, "Greeting");
    const preloaded = Page.preload();
    await module.resolve();
    await preloaded;
    render(<Page name="Bob" />);
    expect(screen.getByRole("heading").textContent).toBe("Hello Bob");
    expect(module.calls()).toBe(1);
  });

  it("load again after a failed load instead of keeping the failure", async () => {
    const module = deferredModule();
    const Page = lazyPage(module.load, "Greeting");
    const first = render(
      <Boundary>
        <Page name="Cy" />
      </Boundary>,
    );
    await module.reject();
    expect(screen.getByText("failed")).toBeTruthy();
    // The boundary stays failed once it has caught an error, so the retry is a fresh draw without
    // it. That draw must call the loader a second time; a remembered failure would leave the count
    // at 1 and throw again.
    first.unmount();
    render(<Page name="Cy" />);
    expect(module.calls()).toBe(2);
    await module.resolve();
    expect(screen.getByRole("heading").textContent).toBe("Hello Cy");
  });
});
