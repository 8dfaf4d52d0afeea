// The one pull-to-refresh: what a pull needs to start the refresh, by finger and by mouse, and what shows meanwhile.
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { installTheme, stubTheme } from "../../configurations/testing/stub_theme";
import { setTranslationSource } from "../../localization/language_string";
import { ThemeProvider } from "../../ui/theme_provider";
import { PullToRefresh, type PullToRefreshProps } from "./pull_to_refresh";

let undo: (() => void)[] = [];
beforeEach(() => {
  const previous = setTranslationSource({
    lookup: (key) => (key === "refreshing_label" ? "Refreshing" : key),
  });
  undo = [installTheme(stubTheme()), () => setTranslationSource(previous)];
});
afterEach(() => {
  cleanup();
  for (const step of undo.reverse()) step();
});

function list(props: Partial<PullToRefreshProps> & Pick<PullToRefreshProps, "onRefresh">) {
  const view = render(
    <ThemeProvider>
      <PullToRefresh testId="list" {...props}>
        <div data-testid="inner">
          <p>Row</p>
        </div>
      </PullToRefresh>
    </ThemeProvider>,
  );
  return { view, box: screen.getByTestId("list") };
}

type Input = "touch" | "mouse";

function press(target: HTMLElement, input: Input, y: number) {
  if (input === "touch") fireEvent.touchStart(target, { touches: [{ clientY: y }] });
  else fireEvent.pointerDown(target, { pointerType: "mouse", clientY: y });
}
function move(target: HTMLElement, input: Input, y: number) {
  if (input === "touch") fireEvent.touchMove(target, { touches: [{ clientY: y }] });
  else fireEvent.pointerMove(target, { pointerType: "mouse", clientY: y });
}
function release(target: HTMLElement, input: Input) {
  if (input === "touch") fireEvent.touchEnd(target);
  else fireEvent.pointerUp(target, { pointerType: "mouse" });
}
function pull(target: HTMLElement, input: Input, by: number) {
  press(target, input, 10);
  move(target, input, 10 + by);
  release(target, input);
}

describe("PullToRefresh", () => {
  it.each<[Input, "header" | "floating", number, number, number]>([
    ["touch", "header", 64, 63, 0],
    ["touch", "header", 64, 64, 1],
    ["mouse", "header", 64, 63, 0],
    ["mouse", "header", 64, 200, 1],
    ["touch", "floating", 72, 71, 0],
    ["touch", "floating", 72, 72, 1],
    ["mouse", "floating", 72, 90, 1],
  ])(
    "by %s, %s look, start distance %i: a pull of %i refreshes %i times",
    (input, look, distance, by, times) => {
      const onRefresh = vi.fn();
      const { box } = list({ onRefresh, look, distance });
      pull(screen.getByText("Row"), input, by);
      expect(onRefresh).toHaveBeenCalledTimes(times);
      expect(box.firstElementChild).toBe(screen.getByTestId("inner"));
    },
  );

  it("follows the finger with a still ring hidden from readers, drawn no farther than half again the distance", () => {
    const { box } = list({ onRefresh: vi.fn(), distance: 64 });
    press(box, "touch", 0);
    move(box, "touch", 40);
    const header = box.firstElementChild as HTMLElement;
    expect(header.style.height).toBe("40px");
    expect(screen.queryByRole("progressbar")).toBeNull();
    move(box, "touch", 500);
    expect(header.style.height).toBe("96px");
  });

  it("keeps a finger's pull when the browser cancels that touch's pointer, as it does once it pans", () => {
    const onRefresh = vi.fn();
    const { box } = list({ onRefresh });
    fireEvent.pointerDown(box, { pointerType: "touch", clientY: 10 });
    press(box, "touch", 10);
    fireEvent.pointerCancel(box, { pointerType: "touch" });
    move(box, "touch", 120);
    fireEvent.pointerUp(box, { pointerType: "touch" });
    expect(onRefresh).not.toHaveBeenCalled();
    release(box, "touch");
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (box: HTMLElement, inner: HTMLElement) => void]>([
    ["the list scrolled down", (box) => (box.scrollTop = 30)],
    ["a scrolled box inside the list", (_, inner) => (inner.scrollTop = 30)],
  ])("starts no refresh with %s", (_, scroll) => {
    const onRefresh = vi.fn();
    const { box } = list({ onRefresh });
    scroll(box, screen.getByTestId("inner"));
    pull(screen.getByText("Row"), "touch", 200);
    pull(screen.getByText("Row"), "mouse", 200);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it("runs its own refresh once: a turning, named ring until the promise settles, and pulls meanwhile start none", async () => {
    let settle: () => void = () => undefined;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    const { box } = list({ onRefresh, look: "floating", distance: 72 });
    pull(box, "touch", 100);
    expect(screen.getByRole("progressbar", { name: "Refreshing" })).toBeTruthy();
    pull(box, "touch", 100);
    pull(box, "mouse", 100);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(() => {
      settle();
      return Promise.resolve();
    });
    expect(screen.queryByRole("progressbar")).toBeNull();
    pull(box, "touch", 100);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it("shows the list's own refresh, whoever started it, in a header of the start distance, and starts none meanwhile", () => {
    const onRefresh = vi.fn();
    const { view, box } = list({ onRefresh, refreshing: true, label: "Updating transfers" });
    expect(screen.getByRole("progressbar", { name: "Updating transfers" })).toBeTruthy();
    expect((box.firstElementChild as HTMLElement).style.height).toBe("64px");
    pull(box, "mouse", 200);
    expect(onRefresh).not.toHaveBeenCalled();
    view.rerender(
      <ThemeProvider>
        <PullToRefresh testId="list" onRefresh={onRefresh} refreshing={false}>
          <div data-testid="inner" />
        </PullToRefresh>
      </ThemeProvider>,
    );
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(box.firstElementChild).toBe(screen.getByTestId("inner"));
  });
});
