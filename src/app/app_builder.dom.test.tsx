/*
 * Checks that the root view rebuilds on bus notifications, gives its observers back on unmount,
 * and that language codes split into locale parts. The rebuild test runs on fake timers, because
 * the store behind the view hands out a new value per frame and the test has to step those frames
 * itself. Observer counts are read from the shared notification centre, so a leak would show up
 * there.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";

import { HEAVY_TEST_TIMEOUT_MS } from "../../tools/test_timeouts";
import { CoreNotification } from "../core/util/core_notifications";
import { NotificationCenter } from "../core/util/notification_center";
import { busObserverCounts } from "../core/view/testing/bus_recorder";
import { AppBuilder, toLocale } from "./app_builder";

afterEach(() => {
  // Unmounts while the fake clock may still be in place, then restores the real one for the next
  // test.
  cleanup();
  vi.useRealTimers();
});

describe("AppBuilder", () => {
  it("builds again on a language or mechanism change, and stops listening when it goes", () => {
    vi.useFakeTimers();
    let builds = 0;
    const { unmount } = render(
      <AppBuilder
        builder={() => {
          builds++;
          return null;
        }}
      />,
    );
    // Counted from here because the first mount has already run the builder.
    const before = builds;
    act(() => {
      // Each post gets a frame of its own. Two posts within one frame would share a single
      // rebuild, and the expected count of two would not be reached.
      NotificationCenter.instance.pushNotification(CoreNotification.didChangeLanguage, "de");
      vi.advanceTimersToNextFrame();
    });
    act(() => {
      NotificationCenter.instance.pushNotification(CoreNotification.changedAuthenticationMechanism);
      vi.advanceTimersToNextFrame();
    });
    expect(builds).toBe(before + 2);
    unmount();
    expect(NotificationCenter.instance.observerCount(CoreNotification.didChangeLanguage)).toBe(0);
    expect(NotificationCenter.instance.observerCount(CoreNotification.changedAuthenticationMechanism)).toBe(
      0,
    );
  });

  it(
    "leaves its observers at their baseline after 100 mount and unmount cycles",
    () => {
      const names = [CoreNotification.didChangeLanguage, CoreNotification.changedAuthenticationMechanism];
      // Compared with a baseline rather than zero, so observers that other modules may hold do not
      // matter.
      const baseline = busObserverCounts(names);
      for (let cycle = 0; cycle < 100; cycle++) render(<AppBuilder builder={() => null} />).unmount();
      expect(busObserverCounts(names)).toEqual(baseline);
    },
    HEAVY_TEST_TIMEOUT_MS,
  );

  it.each([
    ["de", { language: "de" }],
    ["pt-BR", { language: "pt", country: "BR" }],
    ["zh-Hant-TW", { language: "zh", country: "TW" }],
  ])("the code %s is the locale %o", (code, locale) => {
    // For "zh-Hant-TW" the first part gives "zh" and the last gives "TW"; the middle part is
    // dropped.
    expect(toLocale(code)).toEqual(locale);
  });
});
