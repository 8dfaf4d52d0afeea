import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { Profiler, useState } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { page, userEvent } from "vitest/browser";

import { LargeTitleScaffold, measureTitleHeight } from "./large_title_scaffold";
import { TabController } from "./tab_controller";
import { TabContent, TabView } from "./tab_view";
import { useStubTheme } from "./testing/kit_fixture";

const LONG_TITLE = "A page title long enough to need two lines at the width of a phone screen";
const rows = (n: number, prefix = "Row") =>
  Array.from({ length: n }, (_, i) => (
    <p key={i} style={{ height: "40px", margin: 0 }}>
      {`${prefix} ${i}`}
    </p>
  ));

function Counter({ name }: { readonly name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`${name} ${count}`}
    </button>
  );
}

describe("LargeTitleScaffold and TabView at 390 × 844", () => {
  let restore: () => void;
  beforeEach(async () => {
    await page.viewport(390, 844);
    restore = useStubTheme();
  });
  afterEach(() => {
    cleanup();
    restore();
  });

  it("a two-line title still measures one line + 56", () => {
    const id = "more_page.large_title_scaffold.h1";
    const one = measureTitleHeight(id, "Short", 360);
    expect(measureTitleHeight(id, LONG_TITLE, 360)).toBe(one);
    expect(one).toBeGreaterThan(56);
    render(<LargeTitleScaffold id="more_page" title={LONG_TITLE} body={rows(3)} />);
    const bar = screen.getByTestId("large-title-bar").getBoundingClientRect();
    const large = screen.getByTestId("large-title").getBoundingClientRect();
    expect(bar.height + large.height).toBe(one);
  });

  it("its first commit has the title's height: the new page is not laid out twice before its first frame", () => {
    const commits: string[] = [];
    render(
      <Profiler id="scaffold" onRender={(_id, phase) => commits.push(phase)}>
        <LargeTitleScaffold id="more_page" title="More" body={rows(3)} />
      </Profiler>,
    );
    expect(commits).toEqual(["mount"]);
    const bar = screen.getByTestId("large-title-bar").getBoundingClientRect();
    const large = screen.getByTestId("large-title").getBoundingClientRect();
    expect(bar.height + large.height).toBe(
      measureTitleHeight("more_page.large_title_scaffold.h1", "More", 360),
    );
  });

  it("scrolling collapses the bar and fades the header in; no back control unless asked", async () => {
    const view = render(<LargeTitleScaffold id="more_page" title="More" body={rows(40)} />);
    expect(screen.queryByRole("button", { name: "go_back" })).toBeNull();
    const collapsed = screen.getByTestId("collapsed-title");
    expect(getComputedStyle(collapsed).opacity).toBe("0");
    const scroller = screen.getByTestId("large-title-scroll");
    scroller.scrollTop = 300;
    await waitFor(() =>
      expect(view.container.firstElementChild!.getAttribute("data-collapsed")).toBe("true"),
    );
    const fade = collapsed.getAnimations()[0] as CSSTransition | undefined;
    expect(fade?.transitionProperty).toBe("opacity");
    expect(fade?.effect?.getTiming().duration).toBe(500);
    expect(fade?.effect?.getTiming().easing).toBe("cubic-bezier(0.2, 0, 0, 1)");
    await waitFor(() => expect(getComputedStyle(collapsed).opacity).toBe("1"));
    expect(getComputedStyle(screen.getByTestId("large-title-bar").firstElementChild!).borderBottomWidth).toBe(
      "1px",
    );
    view.rerender(<LargeTitleScaffold id="more_page" title="More" body={rows(40)} showBackIcon />);
    expect(screen.getByRole("button", { name: "go_back" })).toBeTruthy();
  });

  it("the measured bottom area lifts the list end 16 above it", async () => {
    render(
      <LargeTitleScaffold
        id="profile_page"
        title="Profile"
        body={rows(40)}
        bottomSheet={<div style={{ height: "60px" }}>{"Save"}</div>}
      />,
    );
    const area = screen.getByTestId("bottom-area");
    await waitFor(() =>
      expect(screen.getByTestId("large-title-column").style.paddingBottom).toBe(
        `${area.getBoundingClientRect().height + 16}px`,
      ),
    );
    const scroller = screen.getByTestId("large-title-scroll");
    scroller.scrollTop = scroller.scrollHeight;
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const last = screen.getByText("Row 39").getBoundingClientRect();
    expect(area.getBoundingClientRect().top - last.bottom).toBeCloseTo(16, 0);
  });

  it("with the keyboard up the page is lifted by the bottom area and the list ends 16 above it", async () => {
    const keyboard = 300;
    const viewport = Object.assign(new EventTarget(), { height: innerHeight - keyboard, offsetTop: 0 });
    const real = Object.getOwnPropertyDescriptor(window, "visualViewport");
    Object.defineProperty(window, "visualViewport", { value: viewport, configurable: true });
    try {
      const view = render(
        <LargeTitleScaffold
          id="profile_page"
          title="Profile"
          body={rows(40)}
          bottomSheet={<div style={{ height: "60px" }}>{"Save"}</div>}
        />,
      );
      const frame = view.container.firstElementChild as HTMLElement;
      const area = screen.getByTestId("bottom-area");
      await waitFor(() => expect(frame.style.paddingBottom).toBe(`${area.getBoundingClientRect().height}px`));
      expect(screen.getByTestId("large-title-column").style.paddingBottom).toBe("16px");
      expect(frame.getBoundingClientRect().height).toBe(innerHeight - keyboard);
    } finally {
      if (real === undefined) delete (window as { visualViewport?: unknown }).visualViewport;
      else Object.defineProperty(window, "visualViewport", real);
    }
  });

  it("follows the keyboard coming up and going down while the page is open", async () => {
    const viewport = Object.assign(new EventTarget(), { height: innerHeight, offsetTop: 0 });
    const real = Object.getOwnPropertyDescriptor(window, "visualViewport");
    Object.defineProperty(window, "visualViewport", { value: viewport, configurable: true });
    const keyboardTo = (height: number) => {
      viewport.height = innerHeight - height;
      viewport.dispatchEvent(new Event("resize"));
    };
    try {
      const view = render(<LargeTitleScaffold id="profile_page" title="Profile" body={rows(40)} />);
      const frame = view.container.firstElementChild as HTMLElement;
      expect(frame.getBoundingClientRect().height).toBe(innerHeight);
      keyboardTo(300);
      await waitFor(() => expect(frame.getBoundingClientRect().height).toBe(innerHeight - 300));
      keyboardTo(0);
      await waitFor(() => expect(frame.getBoundingClientRect().height).toBe(innerHeight));
    } finally {
      if (real === undefined) delete (window as { visualViewport?: unknown }).visualViewport;
      else Object.defineProperty(window, "visualViewport", real);
    }
  });

  it("a TabView body gets a white bar without border or scrollbar; tab 1 keeps scroll and state", async () => {
    const controller = new TabController(2);
    render(
      <LargeTitleScaffold
        id="tickets_page"
        title="Tickets"
        body={
          <TabView
            controller={controller}
            items={[
              {
                tab: "Upcoming",
                content: (
                  <TabContent>
                    <Counter name="first" />
                    {rows(60, "Upcoming")}
                  </TabContent>
                ),
              },
              { tab: "Past", content: <TabContent>{rows(5, "Past")}</TabContent> },
            ]}
          />
        }
      />,
    );
    const bar = screen.getByTestId("large-title").parentElement!.parentElement!;
    expect(getComputedStyle(bar).backgroundColor).toBe("rgb(255, 255, 255)");
    expect(screen.queryByTestId("large-title-scroll")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "first 0" }));
    const list = screen.getByText("Upcoming 0").parentElement!;
    expect(list.offsetWidth - list.clientWidth).toBe(0);
    list.scrollTop = 500;
    await waitFor(() =>
      expect(getComputedStyle(screen.getByTestId("collapsed-title")).opacity).not.toBe("0"),
    );
    expect(getComputedStyle(bar.querySelector("div")!).borderBottomStyle).toBe("none");
    const collapsedMargin = bar.style.marginTop;
    expect(collapsedMargin).toMatch(/^-[1-9]\d*px$/);
    // Scrolled on past the title and back to the top, the bar comes out again.
    list.scrollTop = 900;
    await new Promise((resolve) => list.addEventListener("scroll", resolve, { once: true }));
    expect(bar.style.marginTop).toBe(collapsedMargin);
    list.scrollTop = 0;
    await waitFor(() => expect(bar.style.marginTop).toBe("0px"));
    await waitFor(() => expect(getComputedStyle(screen.getByTestId("collapsed-title")).opacity).toBe("0"));
    list.scrollTop = 500;
    await waitFor(() => expect(bar.style.marginTop).toBe(collapsedMargin));
    await userEvent.click(screen.getByRole("tab", { name: "Past" }));
    expect(screen.getByText("Past 0")).toBeTruthy();
    expect(screen.getByRole("tab", { name: "Past" }).getAttribute("aria-selected")).toBe("true");
    await userEvent.click(screen.getByRole("tab", { name: "Upcoming" }));
    expect(list.scrollTop).toBe(500);
    expect(screen.getByRole("button", { name: "first 1" })).toBeTruthy();
    act(() => controller.animateTo(1));
    expect(screen.getByRole("tabpanel", { name: "Past" })).toBeTruthy();
  });
});
