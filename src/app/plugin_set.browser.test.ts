// The plug-in set in chromium: without a Firebase project the page never asks for the SDK.
import { describe, expect, it } from "vitest";

import { logDatabase } from "../core/util/log_database";

// Every request the page makes from here on, whether or not the timing buffer is full.
const requests: string[] = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) requests.push(entry.name);
}).observe({ type: "resource", buffered: true });

/** Module requests of the SDK, as the dev server and a build name them. */
const SDK_REQUEST = /\/node_modules\/(?:\.vite\/.*?\/)?@?firebase[_/]/i;

/** Observer entries arrive in a task of their own. */
async function sdkRequests(): Promise<string[]> {
  await new Promise((resolve) => setTimeout(resolve, 50));
  return requests.filter((name) => SDK_REQUEST.test(name));
}

describe("the plug-in set without a Firebase project", () => {
  it("starts every plug-in on its local stand-in and requests no Firebase module", async () => {
    // Loaded here, after the observer, so that the set-up's own module requests are in the log too.
    const { createPluginSet } = await import("./plugin_set");
    const { installWebScreenshotPrevention } =
      await import("../platform/screenshot/web_screenshot_prevention");
    const { firebaseSdkLoads } = await import("../platform/firebase/firebase_app");
    installWebScreenshotPrevention();
    const plugins = createPluginSet({});
    const sent: string[] = [];
    await plugins.statistics.initialize();
    await plugins.pushNotification.initialize((name) => {
      sent.push(name);
      return Promise.resolve(undefined);
    });
    await plugins.crashlytics.initialized();
    await plugins.screenshotPrevention.initialize();
    plugins.screenshotPrevention.setEnable(true);
    await plugins.statistics.logEvent("on_home_page");
    await plugins.crashlytics.reportError(new TypeError("render"));

    expect(sent).toEqual([]);
    await expect(plugins.pushNotification.getDeviceToken()).resolves.toBeUndefined();
    expect(logDatabase.data[0]).toContain("Crashlytics => crash report: TypeError at ");
    expect(plugins.screenshotPrevention.isEnable).toBe(true);
    expect(firebaseSdkLoads()).toBe(0);
    expect(requests.some((name) => name.includes("/src/app/plugin_set.ts"))).toBe(true);
    expect(await sdkRequests()).toEqual([]);
  });

  it("would have seen a request: loading the SDK shows up in the same log", async () => {
    const { firebaseSdkLoads, loadFirebaseApp } = await import("../platform/firebase/firebase_app");
    await loadFirebaseApp({
      apiKey: "test-api-key",
      projectId: "wallet-test",
      appId: "1:000000000000:web:0000000000000000",
      messagingSenderId: "000000000000",
      measurementId: "G-TEST",
      vapidKey: "test-vapid-key",
    });
    expect(firebaseSdkLoads()).toBe(1);
    expect((await sdkRequests()).length).toBeGreaterThan(0);
  });
});
