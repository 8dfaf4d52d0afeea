/*
 * Checks the theme's own values, then its installation through the shared theme manager. The
 * manager outlives a test, so the second test swaps in another and afterEach puts the earlier one
 * back.
 */
import { afterEach, describe, expect, it } from "vitest";

import { ZvlThemeManager } from "../../core/configurations/zvl_theme_manager";
import { WhiteLabel } from "../../core/ui/white_label";
import { installAppTheme } from "./install_theme";
import { QZRTheme } from "./qzr_theme";

describe("QZRTheme", () => {
  let previous: ZvlThemeManager | undefined;
  afterEach(() => {
    ZvlThemeManager.replaceShared(previous);
  });

  it("draws Roboto, is the app's own theme without gradient, and gives both brightnesses equal new data", () => {
    const theme = new QZRTheme();
    expect([theme.primaryFont, theme.isSDK, theme.gradientScaffold]).toEqual(["Roboto", false, undefined]);
    // The getter builds new data on every read, so two reads are different objects; `equals`
    // compares the colours by value instead.
    expect(theme.lightTheme).not.toBe(theme.lightTheme);
    expect(theme.lightTheme.color.equals(theme.darkTheme.color)).toBe(true);
    expect(theme.lightTheme.color.branding100).toBe(0xff00679a);
  });

  it("is installed once, light, with no per-element colours; a dark request changes nothing", async () => {
    // The first theme configured stays, so the installation needs a manager that has none yet.
    previous = ZvlThemeManager.replaceShared();
    await installAppTheme();
    const manager = ZvlThemeManager.shared;
    manager.currentBrightness = "dark";
    expect(manager.currentBrightness).toBe("light");
    expect(WhiteLabel.instance.getColor("large_title_scaffold.background01")).toBeUndefined();
    expect(WhiteLabel.instance.getGradientProperty()).toBeUndefined();
  });
});
