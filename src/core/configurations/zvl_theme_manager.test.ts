/*
 * Pins down when the theme manager accepts a theme, how a requested brightness combines with the
 * mode, and when a change is announced. Each test runs on a manager of its own, put in the shared
 * slot so that WhiteLabelColor, which reads through that slot, sees the same state. An observer
 * counts the brightness notifications in `posts`; it is removed after each test because the
 * notification centre is shared between them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { WhiteLabelColor } from "../ui/color";
import { CoreNotification } from "../util/core_notifications";
import { NotificationCenter } from "../util/notification_center";
import type { Brightness, ThemeMode } from "./i_theme";
import { stubTheme } from "./testing/stub_theme";
import { ZvlThemeManager } from "./zvl_theme_manager";

describe("ZvlThemeManager", () => {
  let posts = 0;
  const count = () => {
    posts += 1;
  };
  let previous: ZvlThemeManager | undefined;

  beforeEach(() => {
    previous = ZvlThemeManager.replaceShared();
    posts = 0;
    NotificationCenter.instance.addObserver(count, CoreNotification.changedBrightness);
  });
  afterEach(() => {
    NotificationCenter.instance.removeObserver(count, CoreNotification.changedBrightness);
    // When `previous` is undefined, the default parameter installs another fresh manager instead
    // of emptying the slot.
    ZvlThemeManager.replaceShared(previous);
  });

  it("keeps the first theme; reading before configure throws, also through the palette", async () => {
    const manager = ZvlThemeManager.shared;
    expect(() => manager.theme).toThrow(/before configure/);
    expect(() => WhiteLabelColor.primary800).toThrow(/before configure/);
    expect(() => WhiteLabelColor.marketingRed).toThrow(/before configure/);
    const a = stubTheme({}, {}, "A");
    await manager.configure(a);
    await manager.configure(stubTheme({}, {}, "B"));
    expect(manager.theme).toBe(a);
    expect(manager.isConfigured).toBe(true);
  });

  // Each row: mode, stored brightness before, requested brightness, current after, stored after, posts.
  it.each<[ThemeMode, Brightness, Brightness, Brightness, Brightness, number]>([
    ["light", "light", "dark", "light", "light", 0],
    ["light", "light", "light", "light", "light", 0],
    ["system", "light", "dark", "dark", "dark", 1],
    ["system", "dark", "dark", "dark", "dark", 0],
    ["system", "dark", "light", "light", "light", 1],
    ["dark", "light", "light", "dark", "dark", 1],
    ["dark", "dark", "light", "dark", "dark", 0],
  ])(
    "mode %s, stored %s, set %s: current %s, stored %s, %d post(s)",
    (mode, stored, value, current, after, expected) => {
      const manager = ZvlThemeManager.shared;
      manager.themeMode = mode;
      // Writes the field directly, past the setter, so that the preparation posts nothing.
      manager.brightness = stored;
      // In dark mode with light stored, a request for light still differs from the current dark,
      // so the setter goes on: it forces the stored value to dark and posts once, since dark
      // differs from the old light. With dark already stored, nothing differs and nothing is
      // posted.
      manager.currentBrightness = value;
      expect(manager.currentBrightness).toBe(current);
      expect(manager.brightness).toBe(after);
      expect(posts).toBe(expected);
    },
  );

  it("in system mode announces each real change once and draws with the data of the brightness", async () => {
    const manager = ZvlThemeManager.shared;
    await manager.configure(stubTheme({ primary800: 0xff000001 }, { primary800: 0xff000002 }));
    manager.themeMode = "system";
    expect(WhiteLabelColor.primary800).toBe(0xff000001);
    manager.currentBrightness = "dark";
    // Equal to the current brightness, so the setter returns before posting.
    manager.currentBrightness = "dark";
    expect(posts).toBe(1);
    expect(WhiteLabelColor.primary800).toBe(0xff000002);
    manager.currentBrightness = "light";
    expect(posts).toBe(2);
    expect(WhiteLabelColor.primary800).toBe(0xff000001);
  });

  it("takes the catalogues once per brightness although the theme hands out new ones on each read", async () => {
    let reads = 0;
    const base = stubTheme();
    const theme = {
      ...base,
      // Overrides the value spread from `base` with a getter, so that reads of this theme are
      // counted.
      get lightTheme() {
        reads += 1;
        return base.lightTheme;
      },
    };
    await ZvlThemeManager.shared.configure(theme);
    const first = ZvlThemeManager.shared.catalogues;
    expect(ZvlThemeManager.shared.catalogues).toBe(first);
    expect(reads).toBe(1);
  });
});
