/*
 * Draws the page with the English core texts the app ships and checks its heading, message and
 * button, then that a click on the button puts a progress track in its place. The translation
 * source is set once for the whole file, while the theme stub and the kit are renewed around each
 * test.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

import core from "../../../../public/assets/languages/core/en.json" with { type: "json" };
import { setTranslationSource } from "../../localization/language_string";
import { renderWithOverlay, resetKit, useStubTheme } from "../../view/testing/kit_fixture";
import { OpenElsewherePage } from "./open_elsewhere_page";

/**
 * Widened to a plain string record so that the lookup can index it with whatever key it gets.
 */
const texts: Record<string, string> = core;

let restoreTheme: () => void;
beforeAll(() => setTranslationSource({ lookup: (key) => texts[key] }));
afterAll(() => setTranslationSource(undefined));
beforeEach(() => {
  restoreTheme = useStubTheme();
});
afterEach(() => {
  resetKit();
  restoreTheme();
});

describe("the page of a window while the app runs in another one", () => {
  it("says so under one heading and offers to use the app here", () => {
    renderWithOverlay(<OpenElsewherePage onUseHere={vi.fn()} logo="/logo.png" />);
    expect(screen.getAllByRole("heading", { level: 1 })).toHaveLength(1);
    expect(screen.getByRole("heading", { name: "The wallet is open in another window" })).toBeTruthy();
    expect(screen.getByText(/this message appears in the other window/)).toBeTruthy();
    expect(screen.getByRole("button", { name: "Use here" })).toBeTruthy();
  });

  it("'Use here' asks once, then shows the wait in the button's place until the app starts", () => {
    const onUseHere = vi.fn();
    // The callback is a bare mock that starts nothing, so the page stays in its waiting state for
    // the checks after the click.
    renderWithOverlay(<OpenElsewherePage onUseHere={onUseHere} />);
    fireEvent.click(screen.getByRole("button", { name: "Use here" }));
    expect(onUseHere).toHaveBeenCalledOnce();
    expect(screen.queryByRole("button", { name: "Use here" })).toBeNull();
    expect(screen.getByRole("progressbar", { name: "Starting the app" })).toBeTruthy();
  });
});
