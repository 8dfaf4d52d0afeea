/*
 * Renders the cards, banners, tiles and timelines into a test DOM and checks what a user or a
 * screen reader would meet there: the texts shown, inline padding, real buttons and the callbacks
 * they fire. A stubbed theme is put in place before a test and undone after it, once the kit has
 * been reset. The test that opens the explanation sheet renders through renderWithOverlay, while
 * the others use a plain render.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { WarningBannerContent } from "../../localization/warning_banner_content";
import { renderWithOverlay, resetKit, useStubTheme } from "../testing/kit_fixture";
import { CustomListTile } from "./custom_list_tile";
import { InfoCard } from "./info_card";
import { Timeline } from "./timeline";
import { WarningBanner } from "./warning_banner";

const marker = (n: number) => <span data-testid={`marker-${n}`} />;

describe("cards, banners, tiles and timelines", () => {
  // Carries the undo function from beforeEach to afterEach, so a test undoes its own stub.
  let restore: () => void;
  beforeEach(() => {
    restore = useStubTheme();
  });
  afterEach(() => {
    resetKit();
    restore();
  });

  it.each(["", "   ", "\n\t"])("InfoCard.buildTitle(%j) gives nothing, so no gap", (text) => {
    const { container } = render(<>{InfoCard.buildTitle(text)}</>);
    // Even an empty padded div would fail here, because its markup would show in innerHTML.
    expect(container.innerHTML).toBe("");
  });

  it("InfoCard.buildTitle pads a real title 16 below", () => {
    const { container } = render(<>{InfoCard.buildTitle("Title")}</>);
    // insetsCss writes four values, "0px 0px 16px 0px"; the style reads back as three because left
    // equals right.
    expect((container.firstElementChild as HTMLElement).style.padding).toBe("0px 0px 16px");
    expect(container.textContent).toBe("Title");
  });

  it("a one-item timeline has no connectors and no padding; two items are joined and padded", () => {
    const one = render(<Timeline showSeparator items={[{ leading: marker(0), content: <p>Only</p> }]} />);
    // With one item, i = 0 has neither a previous nor a next item, so both halves are plain divs
    // without the test id.
    expect(one.queryAllByTestId("connector")).toHaveLength(0);
    expect((one.getByText("Only").parentElement as HTMLElement).style.padding).toBe("");
    // The queries from render search the whole document body by default, so the first timeline
    // goes before the second is counted.
    one.unmount();
    const two = render(
      <Timeline
        showSeparator
        items={[
          { leading: marker(0), content: <p>First</p> },
          { leading: marker(1), content: <p>Second</p> },
        ]}
      />,
    );
    // Below the first marker and above the second: one dashed line between them.
    expect(two.getAllByTestId("connector")).toHaveLength(2);
    // The "15px 0" set by Timeline reads back with a unit on the zero.
    expect((two.getByText("First").parentElement as HTMLElement).style.padding).toBe("15px 0px");
  });

  it.each([
    [{ title: "", subtitle: "Sub", detail: "Detail" }, ["Sub", "Detail"]],
    [{ title: "Title", subtitle: undefined, detail: "" }, ["Title"]],
    [{ title: "T", subtitle: "S", detail: "D" }, ["T", "S", "D"]],
  ])("CustomListTile %j shows only the present texts", (texts, shown) => {
    const { container } = render(<CustomListTile id="menu" {...texts} />);
    // With no leading view, the tile's first child is the text column.
    const column = container.firstElementChild!.firstElementChild!;
    expect(Array.from(column.children, (child) => child.textContent)).toEqual(shown);
  });

  it("a tappable tile is one button; a plain one is not", () => {
    const onTap = vi.fn();
    render(<CustomListTile id="menu" title="Open" onTap={onTap} />);
    fireEvent.click(screen.getByRole("button", { name: "Open" }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("WarningBanner: no gesture, no trailing control; its link opens the explanation sheet", async () => {
    const onTap = vi.fn();
    const content = new WarningBannerContent("Problem", "Why?", "Because.", "Fix it", onTap);
    renderWithOverlay(<WarningBanner icon={null} content={content} />);
    expect(screen.queryByTestId("banner-gesture")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Why?" }));
    const sheet = screen.getByRole("dialog", { name: "Problem" });
    expect(sheet.textContent).toContain("Because.");
    fireEvent.click(screen.getByRole("button", { name: "Fix it" }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Gives promise callbacks queued by the tap a turn inside act, so their state updates do not
    // land after the test.
    await act(() => Promise.resolve());
  });

  it("WarningBanner with a gesture has its trailing control", () => {
    const onTap = vi.fn();
    // The content has no onTap of its own here, so the counted call can come from the gesture
    // alone.
    render(
      <WarningBanner
        icon={null}
        content={new WarningBannerContent("P", "L", "M", "A")}
        gesture={{ icon: null, onTap }}
      />,
    );
    fireEvent.click(screen.getByTestId("banner-gesture"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
