/*
 * Runs the large-title frame in a real browser, since the checks depend on real layout, scrolling,
 * CSS transitions and hit testing. The first suite renders the frame alone and compares its boxes
 * with the measured title height, the measured bottom area, a faked visual viewport and the scroll
 * position of tabs. The second puts the frame into the tab shell behind a memory router and asks
 * what a tap would reach. Both fix the viewport and install the stub theme before a case, then
 * unmount and restore it. Observers and scroll events answer later than the action, so many checks
 * wait for their result.
 */
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { Profiler, type ReactNode, useState } from "react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { page, userEvent } from "vitest/browser";

import { TabShell } from "../app/router/tab_shell";
import { LargeTitleScaffold, measureTitleHeight } from "./large_title_scaffold";
import { TabController } from "./tab_controller";
import { TabContent, TabView } from "./tab_view";
import { useStubTheme } from "./testing/kit_fixture";

/**
 * The title has to overflow 360px, the 390px viewport less the frame's 30px of side insets; a
 * title that fits would prove nothing about wrapping.
 */
const LONG_TITLE = "A page title long enough to need two lines at the width of a phone screen";
/**
 * Fixed 40px rows without margin make the content height predictable: 40 rows are 1600px and must
 * scroll in an 844px viewport, while 3 rows are 120px.
 */
const rows = (n: number, prefix = "Row") =>
  Array.from({ length: n }, (_, i) => (
    <p key={i} style={{ height: "40px", margin: 0 }}>
      {`${prefix} ${i}`}
    </p>
  ));

/**
 * The count lives in component state and shows in the button's name. A remount would start again
 * at 0, so finding "first 1" later proves that the same instance survived.
 */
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
  // The viewport comes before any render, because the frame measures its title against
  // window.innerWidth during the first render.
  beforeEach(async () => {
    await page.viewport(390, 844);
    restore = useStubTheme();
  });
  // The tree is unmounted first, so nothing still on screen is left to draw without the stub
  // theme.
  afterEach(() => {
    cleanup();
    restore();
  });

  // The probe does not wrap, so title length cannot change its height. On screen the pinned bar
  // takes the 56 of the toolbar and the large title the remainder, which is why their sum must
  // equal the measured value.
  it("a two-line title still measures one line + 56", () => {
    const id = "more_page.large_title_scaffold.h1";
    const one = measureTitleHeight(id, "Short", 360);
    expect(measureTitleHeight(id, LONG_TITLE, 360)).toBe(one);
    // Exactly 56 would mean that the probe had found no text height at all and the large title
    // would be 0 high.
    expect(one).toBeGreaterThan(56);
    render(<LargeTitleScaffold id="more_page" title={LONG_TITLE} body={rows(3)} />);
    const bar = screen.getByTestId("large-title-bar").getBoundingClientRect();
    const large = screen.getByTestId("large-title").getBoundingClientRect();
    expect(bar.height + large.height).toBe(one);
  });

  // The height comes from the state initializer. The layout effect then measures again for the
  // same id, title and width and hands back the previous object, so React has nothing to commit.
  // Had the effect produced a new object, a second phase would follow "mount" in the list.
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

  // An intersection observer reports that the large title has left the area below the 56px bar. It
  // answers asynchronously, so the attribute has to be awaited after the scroll.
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
    // The transition must be read while it runs: a finished one drops out of getAnimations. That
    // is why this comes before the wait for opacity 1.
    const fade = collapsed.getAnimations()[0] as CSSTransition | undefined;
    expect(fade?.transitionProperty).toBe("opacity");
    expect(fade?.effect?.getTiming().duration).toBe(500);
    expect(fade?.effect?.getTiming().easing).toBe("cubic-bezier(0.2, 0, 0, 1)");
    await waitFor(() => expect(getComputedStyle(collapsed).opacity).toBe("1"));
    // The border sits on the bar's inner row and is set just while the title is collapsed, so it
    // is looked up on the first child and not on the bar.
    expect(getComputedStyle(screen.getByTestId("large-title-bar").firstElementChild!).borderBottomWidth).toBe(
      "1px",
    );
    view.rerender(<LargeTitleScaffold id="more_page" title="More" body={rows(40)} showBackIcon />);
    expect(screen.getByRole("button", { name: "go_back" })).toBeTruthy();
  });

  // The column's bottom padding is the measured height of the area plus 16, so an area 60 high
  // gives 76px. The height starts at 0 in state and arrives through a size callback, hence the
  // wait.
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
    // The browser clamps this to the largest possible offset, which brings the last row to its
    // final place.
    scroller.scrollTop = scroller.scrollHeight;
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const last = screen.getByText("Row 39").getBoundingClientRect();
    expect(area.getBoundingClientRect().top - last.bottom).toBeCloseTo(16, 0);
  });

  // With a keyboard the frame itself is padded by the area's height, so the column keeps a plain
  // 16px; adding the area there too would count it twice. At innerHeight 844 the visible part is
  // 844 - 300 = 544.
  it("with the keyboard up the page is lifted by the bottom area and the list ends 16 above it", async () => {
    const keyboard = 300;
    const viewport = Object.assign(new EventTarget(), { height: innerHeight - keyboard, offsetTop: 0 });
    // The descriptor is kept so that the real property can be put back as it was. If window had
    // none of its own, deleting the fake uncovers whatever it inherits.
    const real = Object.getOwnPropertyDescriptor(window, "visualViewport");
    // Without configurable the finally block could neither delete nor redefine the property, and
    // the fake would leak into later cases.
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
    // The height changes before the event goes out, since dispatch is synchronous and a listener
    // would otherwise read the old value. The viewport object stays the same one, so listeners
    // added at mount keep working.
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
    // Created outside the tree so that the case can switch tabs through it at the end, without a
    // click.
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
    // In the tab layout the header has no test id. It is two levels above the large title, with
    // one wrapper between them.
    const bar = screen.getByTestId("large-title").parentElement!.parentElement!;
    expect(getComputedStyle(bar).backgroundColor).toBe("rgb(255, 255, 255)");
    expect(screen.queryByTestId("large-title-scroll")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "first 0" }));
    const list = screen.getByText("Upcoming 0").parentElement!;
    // The difference between the two widths is what side borders and a space-taking scrollbar use
    // up; 0 rules out both.
    expect(list.offsetWidth - list.clientWidth).toBe(0);
    list.scrollTop = 500;
    await waitFor(() =>
      expect(getComputedStyle(screen.getByTestId("collapsed-title")).opacity).not.toBe("0"),
    );
    expect(getComputedStyle(bar.querySelector("div")!).borderBottomStyle).toBe("none");
    const collapsedMargin = bar.style.marginTop;
    // The margin is minus the smaller of the scroll offset and the large title's height. That
    // height is rounded up to a whole number, so the pattern allows no decimals, and a leading
    // digit from 1 excludes an unmoved bar.
    expect(collapsedMargin).toMatch(/^-[1-9]\d*px$/);
    // Scrolled on past the title and back to the top, the bar comes out again.
    list.scrollTop = 900;
    // The scroll to 500 has already been handled, so the next event belongs to 900. React's
    // capture handler sits at the root and runs before this listener, so the margin is final when
    // the promise resolves.
    await new Promise((resolve) => list.addEventListener("scroll", resolve, { once: true }));
    expect(bar.style.marginTop).toBe(collapsedMargin);
    list.scrollTop = 0;
    await waitFor(() => expect(bar.style.marginTop).toBe("0px"));
    await waitFor(() => expect(getComputedStyle(screen.getByTestId("collapsed-title")).opacity).toBe("0"));
    // The handler skips a write equal to its last one. The return to 0 was remembered as a write,
    // so 500 counts as a change again and must shrink the bar once more.
    list.scrollTop = 500;
    await waitFor(() => expect(bar.style.marginTop).toBe(collapsedMargin));
    await userEvent.click(screen.getByRole("tab", { name: "Past" }));
    expect(screen.getByText("Past 0")).toBeTruthy();
    expect(screen.getByRole("tab", { name: "Past" }).getAttribute("aria-selected")).toBe("true");
    await userEvent.click(screen.getByRole("tab", { name: "Upcoming" }));
    // The list element was looked up before the switch. Its kept offset and the button "first 1"
    // show that the first tab was not rebuilt.
    expect(list.scrollTop).toBe(500);
    expect(screen.getByRole("button", { name: "first 1" })).toBeTruthy();
    // This call comes from outside a React event, so act flushes the update before the panel is
    // looked up.
    act(() => controller.animateTo(1));
    expect(screen.getByRole("tabpanel", { name: "Past" })).toBeTruthy();
  });
});

describe("LargeTitleScaffold in the tab shell at 390 × 844", () => {
  let restore: () => void;
  beforeEach(async () => {
    await page.viewport(390, 844);
    restore = useStubTheme();
  });
  afterEach(() => {
    cleanup();
    restore();
  });

  // Zero margin makes the button's edge coincide with its wrapper's, so the distance of 16 can be
  // measured on the button itself.
  const fab = (name: string) => (
    <button type="button" style={{ width: "56px", height: "56px", margin: 0 }}>
      {name}
    </button>
  );
  // This returns the TabView element itself, because the frame picks its tab layout by comparing
  // the body's type; a wrapping component would get the plain layout.
  const tabsBody = () => (
    <TabView
      controller={new TabController(2)}
      items={[
        { tab: "Pending", content: <TabContent>{rows(40, "Item")}</TabContent> },
        { tab: "Completed", content: <TabContent>{rows(3, "Done")}</TabContent> },
      ]}
    />
  );

  /** The shell as the wallet lays it out: the branch above a tab bar in the flow, as tall as the real one. */
  function renderShell(root: ReactNode, initial = "/transfers") {
    // The /transfers route draws nothing of its own, as its page is given to the shell as a
    // branch. The detail page is an ordinary route element, and the initial path decides which one
    // a case starts on.
    const router = createMemoryRouter(
      [
        {
          element: (
            <TabShell
              branches={[{ path: "/transfers", element: root }]}
              tabBar={() => (
                <nav aria-label="tabs" style={{ height: "76.5px", flex: "none" }}>
                  <button type="button" style={{ width: "100%", height: "100%" }}>
                    {"More"}
                  </button>
                </nav>
              )}
            />
          ),
          children: [
            { path: "/transfers", element: null },
            {
              path: "/transfers/detail",
              element: (
                <LargeTitleScaffold
                  id="detail_page"
                  title="Detail"
                  body={rows(40, "Item")}
                  floatingButton={fab("Pushed")}
                />
              ),
            },
          ],
        },
      ],
      { initialEntries: [initial] },
    );
    render(<RouterProvider router={router} />);
    return router;
  }

  /** What a finger at the middle of `element` would touch. */
  const touchedAt = (element: Element) => {
    const box = element.getBoundingClientRect();
    // Client rectangles and elementFromPoint share viewport coordinates. If something covers the
    // middle, that other element is returned; a point outside the viewport gives null.
    return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  };

  /** The nearest box above `element` that scrolls, as a drag on the list would move it. */
  function scrollerOf(element: Element): HTMLElement {
    for (let box = element.parentElement; box !== null; box = box.parentElement) {
      const overflow = getComputedStyle(box).overflowY;
      // Style alone is not enough: a box that may scroll but whose content fits is passed over in
      // favour of one further up.
      if ((overflow === "auto" || overflow === "scroll") && box.scrollHeight > box.clientHeight) return box;
    }
    throw new Error("nothing scrolls");
  }

  // The bodies are functions, so each case builds its own elements and, for the tabs, its own
  // controller.
  it.each([
    { layout: "a TabView body", body: tabsBody },
    { layout: "a plain body", body: () => rows(40, "Item") },
  ])(
    "with $layout, the floating button takes a tap above the tab bar and the list ends above it",
    async ({ body }) => {
      const router = renderShell(
        <LargeTitleScaffold
          id="my_transfers_page"
          title="Transfers"
          body={body()}
          floatingButton={fab("New")}
        />,
      );
      const bar = screen.getByRole("navigation", { name: "tabs" }).getBoundingClientRect();
      const button = screen.getByRole("button", { name: "New" });
      expect(touchedAt(button)).toBe(button);
      // With the 76.5px bar at the bottom of 844, its top is at 767.5 and the button should end
      // near 751.5. Zero digits of precision accept a difference below 0.5.
      expect(button.getBoundingClientRect().bottom).toBeCloseTo(bar.top - 16, 0);

      const last = screen.getByText("Item 39");
      const scroller = scrollerOf(last);
      scroller.scrollTop = scroller.scrollHeight;
      await new Promise((resolve) => requestAnimationFrame(resolve));
      // At one device pixel per CSS pixel the offset is whole: a box ending at a half pixel keeps that half.
      expect(last.getBoundingClientRect().bottom).toBeLessThanOrEqual(bar.top + 0.5);
      // Ending above the bar is not sufficient, since the floating button could still cover the
      // row; the hit test at its middle excludes that.
      expect(touchedAt(last)).toBe(last);
      router.dispose();
    },
  );

  it("a page pushed over the shell keeps the whole screen, its floating button 16 above the bottom", () => {
    const router = renderShell(
      <LargeTitleScaffold id="my_transfers_page" title="Transfers" body={rows(3)} />,
      "/transfers/detail",
    );
    const button = screen.getByRole("button", { name: "Pushed" });
    // The title text appears twice, in the collapsed header and in the h1. The selector picks the
    // one inside the h1, and from there the nearest data-collapsed ancestor is the frame.
    const frame = screen.getByText("Detail", { selector: "h1 *" }).closest("[data-collapsed]")!;
    // The full 844 means that the tab bar takes no room from this page, so the button ends at 844
    // - 16 = 828.
    expect(frame.getBoundingClientRect().height).toBe(innerHeight);
    expect(button.getBoundingClientRect().bottom).toBeCloseTo(innerHeight - 16, 0);
    expect(touchedAt(button)).toBe(button);
    router.dispose();
  });
});
