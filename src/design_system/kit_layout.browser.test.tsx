import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";

import { Button } from "../core/ui/button";
import { Label } from "../core/ui/label";
import { setClock, systemClock, type TimerHandle } from "../platform/time/clock";
import { useAppThemePerTest } from "./testing/app_theme_per_test";
import { coloredTheme } from "./testing/design_theme";

const LONG = "An event title that is far too long to fit on one narrow line of the ticket list";

function inBox(width: number, element: ReactElement) {
  return render(<div style={{ width: `${width}px`, fontFamily: "sans-serif" }}>{element}</div>);
}

/** The label's block: the element holding the text (a marquee's copies sit inside it). */
function labelOf(container: HTMLElement): HTMLElement {
  return container.firstElementChild!.firstElementChild as HTMLElement;
}

function running(container: HTMLElement): Animation[] {
  return container.getAnimations({ subtree: true });
}

describe("labels in real layout", () => {
  const theme = useAppThemePerTest();

  it("scrolls a marquee only when its text overflows, at 50 px/s with a gap of 100, without the prefix icon", async () => {
    const icon = { kind: "glyph", icon: "check_circle_outline", size: 14 } as const;
    const fitting = inBox(
      600,
      Label._createLabel("start", "body", "x.body01", "Short", {
        textOverflowMode: "marquee",
        prefixIconData: icon,
      }),
    );
    const long = inBox(
      200,
      Label._createLabel("start", "body", "x.body02", LONG, {
        textOverflowMode: "marquee",
        prefixIconData: icon,
      }),
    );
    await waitFor(() => expect(running(long.container)).toHaveLength(1));
    expect(running(fitting.container)).toHaveLength(0);
    expect(fitting.container.textContent).toBe("Short");
    expect(fitting.container.querySelector("[data-glyph]")).toBeNull();
    expect(long.container.querySelector("[data-glyph]")).toBeNull();
    const copy = long.container.querySelector("[aria-hidden='true']") as HTMLElement;
    const passWidth = copy.getBoundingClientRect().width;
    const timing = running(long.container)[0]!.effect!.getTiming();
    expect(Number(timing.duration) / 1000).toBeCloseTo(passWidth / 50, 1);
    expect(parseFloat(getComputedStyle(copy).paddingInlineEnd)).toBe(100);
  });

  it("auto-sizes in steps of 1: a short text shrinks to fit, a long one stops at 9 and is cut", async () => {
    const fits = inBox(200, Label.h1("x.h101", "Welcome back home", "autoSize", { maxLines: 1 }));
    const cut = inBox(200, Label.h1("x.h102", LONG, "autoSize", { maxLines: 1 }));
    const huge = inBox(200, Label.body("activation_green.h1ver01", "OK"));
    const small = inBox(
      200,
      Label._createLabel("start", "bodySmall3", "x.body01", LONG, {
        textOverflowMode: "autoSize",
        maxLines: 1,
      }),
    );
    await waitFor(() => expect(getComputedStyle(labelOf(cut.container)).fontSize).toBe("9px"));
    const fitted = labelOf(fits.container);
    const size = parseFloat(getComputedStyle(fitted).fontSize);
    expect(size).toBeLessThan(34);
    expect(size).toBeGreaterThan(9);
    expect(Number.isInteger(size)).toBe(true);
    expect(fitted.scrollHeight).toBeLessThanOrEqual(fitted.clientHeight + 1);
    const cutLabel = labelOf(cut.container);
    expect(cutLabel.scrollHeight).toBeGreaterThan(cutLabel.clientHeight);
    await waitFor(() =>
      expect(parseFloat(getComputedStyle(labelOf(huge.container)).fontSize)).toBeLessThan(156),
    );
    expect(parseFloat(getComputedStyle(labelOf(huge.container)).fontSize)).toBeGreaterThan(34);
    expect(getComputedStyle(labelOf(small.container)).fontSize).toBe("9px");
  });

  it.each([
    ["a subtitle of max 2 lines", () => Label.subtitle("x.subtitle01", LONG), true],
    ["a title by default", () => Label.title("x.title01", LONG), false],
    ["a title when asked", () => Label.title("x.title01", LONG, { showOverflowTooltip: true }), true],
    ["a subtitle that fits", () => Label.subtitle("x.subtitle01", "Fits"), false],
  ])("opens the tap tooltip for %s: %s", async (_, build, expected) => {
    const { container } = inBox(120, build());
    const label = labelOf(container);
    if (!expected) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      fireEvent.click(label);
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(screen.queryByRole("tooltip")).toBeNull();
      expect(label.hasAttribute("tabindex")).toBe(false);
      return;
    }
    await waitFor(() => expect(label.tabIndex).toBe(0));
    fireEvent.click(label);
    const tooltip = await screen.findByRole("tooltip");
    expect(tooltip.textContent).toBe(label.textContent);
    const style = getComputedStyle(tooltip);
    expect([style.backgroundColor, style.paddingTop, style.borderTopLeftRadius]).toEqual([
      "rgb(29, 29, 29)",
      "10px",
      "10px",
    ]);
    const rect = tooltip.getBoundingClientRect();
    expect(rect.left).toBeGreaterThanOrEqual(16);
    expect(rect.right).toBeLessThanOrEqual(document.documentElement.clientWidth - 16);
  });

  it("closes the tooltip after its show time, on a tap elsewhere and on Escape", async () => {
    const timers: Array<{ callback: () => void; ms: number }> = [];
    const previous = setClock({
      ...systemClock,
      setTimeout: (callback, ms) => {
        timers.push({ callback, ms });
        return timers.length as unknown as TimerHandle;
      },
      clearTimeout: () => {},
    });
    try {
      const { container } = inBox(120, Label.subtitle("x.subtitle01", LONG));
      const label = labelOf(container);
      await waitFor(() => expect(label.tabIndex).toBe(0));
      const reopen = async () => {
        fireEvent.click(label);
        await screen.findByRole("tooltip");
      };
      await reopen();
      expect(timers.at(-1)!.ms).toBe(1500);
      act(() => timers.at(-1)!.callback());
      expect(screen.queryByRole("tooltip")).toBeNull();
      await reopen();
      fireEvent.pointerDown(document.body);
      expect(screen.queryByRole("tooltip")).toBeNull();
      await reopen();
      fireEvent.pointerDown(label);
      expect(screen.getByRole("tooltip")).toBeTruthy();
      fireEvent.keyDown(document, { key: "Escape" });
      expect(screen.queryByRole("tooltip")).toBeNull();
    } finally {
      setClock(previous);
    }
  });

  it("draws the tooltip in a theme's primary800", async () => {
    theme.use(coloredTheme({ primary800: 0xff0000ff }));
    const { container } = inBox(120, Label.subtitle("x.subtitle01", LONG));
    const label = labelOf(container);
    expect(getComputedStyle(label).color).toBe("rgb(0, 0, 255)");
    await waitFor(() => expect(label.tabIndex).toBe(0));
    fireEvent.click(label);
    expect(getComputedStyle(await screen.findByRole("tooltip")).backgroundColor).toBe("rgb(0, 0, 255)");
  });

  it.each([
    ["20px", 18.75],
    ["24px", 19.5],
  ])("follows a root font size of %s up to 1.3, except bodySmall3", (root, bodySize) => {
    document.documentElement.style.fontSize = root;
    const { container } = render(
      <div>
        {Label.body("x.body01", "body")}
        {Label.bodySmall3(0xff000000, "x.body02", "small")}
      </div>,
    );
    const [body, small] = [...container.firstElementChild!.children] as HTMLElement[];
    expect(parseFloat(getComputedStyle(body!).fontSize)).toBeCloseTo(bodySize, 2);
    expect(getComputedStyle(small!).fontSize).toBe("9px");
  });
});

describe("buttons in real layout", () => {
  useAppThemePerTest();

  it("lays out the filter as icon, 8, text, 8, icon, and keeps a 44 px tap height", () => {
    const icon = (id: string) => (
      <span data-testid={id} style={{ display: "inline-block", width: 12, height: 12 }} />
    );
    render(
      Button.filter("single_filter_component.buttonFilter", () => {}, icon("suffix"), "All events", {
        prefixIcon: icon("prefix"),
      }),
    );
    const prefix = screen.getByTestId("prefix").getBoundingClientRect();
    const text = screen.getByText("All events").getBoundingClientRect();
    const suffix = screen.getByTestId("suffix").getBoundingClientRect();
    expect(text.left - prefix.right).toBeCloseTo(8, 0);
    expect(suffix.left - text.right).toBeCloseTo(8, 0);
    const button = screen.getByRole("button");
    const hit = button.firstElementChild!.getBoundingClientRect();
    expect(hit.height).toBeGreaterThanOrEqual(44);
    expect(button.getBoundingClientRect().height).toBeLessThan(44);
  });
});
