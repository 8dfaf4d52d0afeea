// The completed tab over the local backend with a generated history of 45 transfers: paging, refresh, failures, filter.
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";

import { generateWallet } from "../../../../../../../devserver/generate_wallet";
import { HEAVY_TEST_TIMEOUT_MS } from "../../../../../../../tools/test_timeouts";
import { loadAllPages } from "../../../../../../core/app/router/lazy_page";
import { TEST_EMAIL } from "../../../../../controller/testing/controller_backend";
import { SERVER_ERROR } from "../../../../../controller/testing/controller_cases";
import { TransferFilter } from "../../filter/filter";
import { pullToRefresh, type TransfersTabWorld, transfersTabWorld } from "../testing/transfers_tab_world";
import { TransferHistoryContent } from "./transfer_history_content";

// The pages load with their routes; here they are all in before a test draws one.
beforeAll(() => loadAllPages());

/**
 * 45 sent transfers an hour apart, newest 2026-06-01 11:00 UTC, each to a friend of its own; the third is
 * received instead (same day, older than the two sent before it), and the last entry of the first page and
 * the first of the second go to one counterpart on one day. The seed keeps these dates: moved to the
 * backend's clock, the newest ones fall on two days whenever the test runs shortly after midnight.
 */
function historySeed() {
  const seed = {
    ...generateWallet({ tickets: 6, historyTransfers: 45, email: TEST_EMAIL }),
    referenceTime: undefined,
  };
  const transfers = seed.transfers ?? [];
  const at = (i: number) => transfers[i]!.transfer;
  transfers.forEach((_, i) => (at(i).to = `friend${i}@example.com`));
  Object.assign(at(2), { from: "giver@example.com", to: TEST_EMAIL });
  at(19).to = "split@example.com";
  at(20).to = "split@example.com";
  return seed;
}

const HISTORY = /^\/spectator\/transfers\/history\?limit=20&offset=(\d+)$/;

let world: TransfersTabWorld;
beforeAll(async () => {
  world = await transfersTabWorld({ seed: historySeed() });
});
afterAll(() => world.close());
beforeEach(() => world.reset());
afterEach(() => world.dispose());

const offsets = () =>
  world.env.api.control.requests(HISTORY).map((request) => Number(HISTORY.exec(request.url)![1]));
const cards = () => [...document.querySelectorAll("button")].filter((b) => b.textContent?.includes("@"));
const counterparts = () =>
  cards().map((card) => /(giver|split|friend\d+)@example\.com/.exec(card.textContent ?? "")![0]);

function show() {
  return world.show(<TransferHistoryContent filter={new TransferFilter()} openDetail={() => undefined} />);
}

/**
 * A view of 800 px that the cards fill (by default at once; else as tall as `contentHeight` says), and
 * a list end that is in view while they don't, or once a test scrolls there. Like a browser's, an
 * observer tells soon after it is given the end whether the end is in view as the page was then; an
 * end scrolled to while no observer watches is told to the next one.
 */
function filledView(contentHeight: () => number = () => 2000): { reachEnd: () => void; restore: () => void } {
  const observers = new Set<{ callback: IntersectionObserverCallback; live: boolean }>();
  let scrolledToEnd = false;
  const tell = (callback: IntersectionObserverCallback) =>
    callback([{ isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver);
  class EndObserver {
    private readonly entry;
    constructor(callback: IntersectionObserverCallback) {
      this.entry = { callback, live: true };
      observers.add(this.entry);
    }
    observe(): void {
      const inView = scrolledToEnd || contentHeight() <= 800;
      scrolledToEnd = false;
      setTimeout(() => {
        if (inView && this.entry.live) tell(this.entry.callback);
      }, 0);
    }
    disconnect(): void {
      this.entry.live = false;
      observers.delete(this.entry);
    }
  }
  const saved = {
    observer: globalThis.IntersectionObserver,
    scroll: Object.getOwnPropertyDescriptor(HTMLElement.prototype, "scrollHeight"),
    client: Object.getOwnPropertyDescriptor(HTMLElement.prototype, "clientHeight"),
  };
  globalThis.IntersectionObserver = EndObserver as unknown as typeof IntersectionObserver;
  Object.defineProperty(HTMLElement.prototype, "scrollHeight", { configurable: true, get: contentHeight });
  Object.defineProperty(HTMLElement.prototype, "clientHeight", { configurable: true, get: () => 800 });
  return {
    reachEnd: () => {
      // While the list draws a page no observer watches; the next one finds the end in view.
      if (observers.size === 0) scrolledToEnd = true;
      for (const { callback } of [...observers]) tell(callback);
    },
    restore: () => {
      globalThis.IntersectionObserver = saved.observer;
      for (const [name, descriptor] of [
        ["scrollHeight", saved.scroll],
        ["clientHeight", saved.client],
      ] as const) {
        if (descriptor === undefined) Reflect.deleteProperty(HTMLElement.prototype, name);
        else Object.defineProperty(HTMLElement.prototype, name, descriptor);
      }
    },
  };
}

const settle = () => waitFor(() => expect(screen.queryAllByRole("progressbar")).toHaveLength(0));

describe("history paging in a filled view", () => {
  let view: ReturnType<typeof filledView>;
  beforeEach(() => {
    view = filledView();
  });
  afterEach(() => view.restore());

  it("loads 20, 40, then 45 entries as the end comes into view, then asks no more", async () => {
    show();
    await waitFor(() => expect(cards()).toHaveLength(20));
    await settle();
    for (const [offset, total] of [
      [20, 40],
      [40, 45],
    ] as const) {
      act(() => view.reachEnd());
      await waitFor(() => expect(cards()).toHaveLength(total));
      expect(offsets().at(-1)).toBe(offset);
      await settle();
    }
    act(() => view.reachEnd());
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(offsets()).toEqual([0, 20, 40]);
  });

  it("a failed page shows its bar and stops loading until a refresh", async () => {
    show();
    await waitFor(() => expect(cards()).toHaveLength(20));
    await settle();
    world.env.api.control.fault(HISTORY, SERVER_ERROR, { times: 1 });
    act(() => view.reachEnd());
    expect(await screen.findByText("The transfer history could not be loaded")).toBeTruthy();
    await settle();
    act(() => view.reachEnd());
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(offsets()).toEqual([0, 20]);
    pullToRefresh();
    await waitFor(() => expect(offsets()).toEqual([0, 20, 0]));
    await settle();
    act(() => view.reachEnd());
    await waitFor(() => expect(offsets()).toEqual([0, 20, 0, 20]));
  });

  it("a refresh during a page download appends no page of the old list", async () => {
    show();
    await waitFor(() => expect(cards()).toHaveLength(20));
    await settle();
    world.env.api.control.fault(/offset=20$/, { delayMs: 400 }, { times: 1 });
    act(() => view.reachEnd());
    await waitFor(() => expect(offsets()).toEqual([0, 20]));
    pullToRefresh();
    await waitFor(() => expect(offsets()).toEqual([0, 20, 0]));
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    await settle();
    expect(cards()).toHaveLength(20);
    // The new list goes on from its own end: the second page once (only the split counterpart shows twice).
    act(() => view.reachEnd());
    await waitFor(() => expect(cards()).toHaveLength(40));
    expect(offsets()).toEqual([0, 20, 0, 20]);
    expect(new Set(counterparts()).size).toBe(39);
  });

  it("filtering narrows the loaded cards without a request", async () => {
    show();
    await waitFor(() => expect(cards()).toHaveLength(20));
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Direction" }));
    const sheet = screen.getByRole("dialog");
    fireEvent.click(within(sheet).getByRole("option", { name: "Received" }));
    fireEvent.click(within(sheet).getByRole("button", { name: "Confirm" }));
    await waitFor(() => expect(counterparts()).toEqual(["giver@example.com"]));
    fireEvent.click(screen.getByRole("button", { name: /Received/ }));
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(offsets()).toEqual([0]);
  });
});

describe("history in a view its first page fills", () => {
  let view: ReturnType<typeof filledView>;
  beforeEach(() => {
    // As tall as the cards drawn: a card and its gap are 82 px, the view 800.
    view = filledView(() => cards().length * 82);
  });
  afterEach(() => view.restore());

  it("asks for no second page once the first is drawn, and keeps its cards", async () => {
    show();
    await waitFor(() => expect(cards()).toHaveLength(20));
    const first = cards()[0];
    await settle();
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(offsets()).toEqual([0]);
    expect(cards()[0]).toBe(first);
  });
});

describe("history in a view the cards don't fill", () => {
  it(
    "keeps loading until a short page, groups each page apart, received before sent on a day",
    async () => {
      show();
      // Three pages one after another, each downloaded, grouped and its recipients stored: on a loaded
      // machine that is more than one wait's ten seconds.
      await waitFor(() => expect(offsets()).toEqual([0, 20, 40]), { timeout: HEAVY_TEST_TIMEOUT_MS });
      await settle();
      await waitFor(() => expect(cards()).toHaveLength(45));
      const list = counterparts();
      // A day and counterpart split over two pages gives two cards.
      expect(list.filter((email) => email === "split@example.com")).toHaveLength(2);
      // On the newest day the received group comes first, though its transfer is older than two sent ones.
      expect(list.slice(0, 3)).toEqual(["giver@example.com", "friend0@example.com", "friend1@example.com"]);
      expect(cards()[0]!.textContent).toContain("Tickets received from");
    },
    HEAVY_TEST_TIMEOUT_MS,
  );
});
