/*
 * Drives one AppPage against a fake shell base and a real PageManager, with a listener that plays
 * the router's redirect. A change raises the redirect mark at once but reaches the listener in a
 * later microtask, so the tests flush before reading what was recorded. Service starts and stops
 * are counted on the fake base. The last two groups cover the page manager's snapshots and the
 * start-up progress store on their own.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { AppUpgrade } from "../app/app_upgrade";
import { FakeShellBase } from "../app/testing/fake_shell_base";
import { logDatabase } from "../util/log_database";
import { UpgradeState } from "../util/upgrade_state";
import { AppPage } from "./app_page";
import { initializingPageStore } from "./initializing_page/initializing_page_store";
import { PageManager } from "./page_manager";

let base: FakeShellBase;
let pages: PageManager;
let page: AppPage;
/** What the router's redirect answered on each emission: the mark consumed, or nothing to do. */
let redirects: ("root" | "welcome" | "none")[];
let stopListening: () => void;

/**
 * Microtasks run in the order they were queued, so an emission queued before this call has reached
 * the listener when the promise resolves.
 */
const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));

/**
 * The page manager is filled first because AppPage.initialize reads isLogged from it to decide
 * whether the services start.
 */
async function start(isLogged = false): Promise<void> {
  await pages.initialize(false, isLogged);
  await page.initialize(base, pages, undefined, UpgradeState.unknown);
}

beforeEach(() => {
  AppPage.resetShared();
  AppUpgrade.resetShared();
  logDatabase.reset();
  base = new FakeShellBase();
  pages = new PageManager();
  page = AppPage.shared;
  redirects = [];
  stopListening = page.stream.listen((state) => {
    if (!page.shouldRedirect) {
      redirects.push("none");
      return;
    }
    // Lowering the mark here is what makes a second emission queued in the same turn record
    // "none".
    page.reset();
    redirects.push(state.isLogged ? "root" : "welcome");
  });
});

afterEach(() => {
  stopListening();
  AppUpgrade.resetShared();
});

describe("AppPage", () => {
  it("starts the services once for two sign-ins, and the second emission finds the mark consumed", async () => {
    await start();
    await page.login();
    await flush();
    await page.login();
    await flush();
    expect(base.startCalls).toBe(1);
    expect(redirects).toEqual(["root", "root"]);
    expect(logDatabase.data.filter((entry) => entry.endsWith("---------service start"))).toHaveLength(1);
  });

  // Both calls queue an emission before either runs: the first finds the mark raised and lowers
  // it, the second finds it down.
  it("consumes one mark per change even when two changes come before the redirect runs", async () => {
    await start();
    void page.login();
    page.setIsChangedPool(true);
    await flush();
    expect(redirects).toEqual(["root", "none"]);
  });

  // Starts go 1 to 2 and stops stay at 1, because the second sign-out finds the started flag
  // already lowered.
  it("sign-out stops them, a later sign-in starts them again", async () => {
    await start(true);
    expect(base.startCalls).toBe(1);
    await page.logout();
    await page.logout();
    await page.login();
    expect([base.startCalls, base.stopCalls]).toEqual([2, 1]);
    expect(pages.isLogged).toBe(true);
  });

  it("a change of pool or login mode signs out without stopping the services", async () => {
    await start(true);
    page.setIsLogged();
    expect(pages.isLogged).toBe(false);
    expect(base.stopCalls).toBe(0);
  });

  it.each([
    { flag: "isChangedPool", set: (value: boolean) => page.setIsChangedPool(value) },
    { flag: "isChangeLoginMode", set: (value: boolean) => page.setIsChangeLoginMode(value) },
  ] as const)("$flag: true notifies the router, false only lowers the flag", async ({ flag, set }) => {
    await start();
    set(true);
    await flush();
    set(false);
    await flush();
    expect(pages[flag]).toBe(false);
    expect(redirects).toEqual(["welcome"]);
  });

  it("sign-in lowers both change flags", async () => {
    await start();
    // Set on the manager directly, since the page's own setters would queue emissions too.
    pages.isChangedPool = true;
    pages.isChangeLoginMode = true;
    await page.login();
    expect([pages.isChangedPool, pages.isChangeLoginMode]).toEqual([false, false]);
  });

  it("has one listener only", () => {
    expect(() => page.stream.listen(() => undefined)).toThrow("has a listener already");
  });
});

describe("PageManager", () => {
  it("keeps one snapshot until a real change and tells subscribers only then", async () => {
    const manager = new PageManager();
    let heard = 0;
    const unsubscribe = manager.subscribe(() => heard++);
    const first = manager.getSnapshot();
    // Writes the value already held, so the snapshot object must stay the same one.
    manager.isLogged = false;
    expect(manager.getSnapshot()).toBe(first);
    await manager.initialize(true, true);
    expect(manager.getSnapshot()).not.toBe(first);
    expect(heard).toBe(1);
    unsubscribe();
    manager.isLogged = false;
    expect(heard).toBe(1);
    expect(manager.toString()).toBe(
      "mainPage: MainPage.home\nisLogged: false\nisChangedPool: true\nisChangeLoginMode: false",
    );
  });
});

describe("start-up progress", () => {
  it("reaches exactly 1 with the app manager's raises", () => {
    initializingPageStore.resetPercentage();
    // Added plainly as doubles these steps end at 0.9999999999999999, so the exact comparison with
    // 1 also checks that the store corrects the rounding.
    for (const step of [0.1, 0.2, 0.2, 0.1, 0.1, 0.1, 0.1, 0.1])
      initializingPageStore.increasePercentage(step);
    expect(initializingPageStore.percentage).toBe(1);
    expect(String(initializingPageStore)).toBe("percentage: 1");
    initializingPageStore.resetPercentage();
  });
});
