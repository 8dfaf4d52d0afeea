import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";

import { Button } from "../../core/ui/button";
import { useAppThemePerTest } from "../testing/app_theme_per_test";

function looks(button: HTMLElement) {
  const caption = button.lastElementChild as HTMLElement;
  return {
    background: button.style.backgroundColor,
    border: button.style.borderColor,
    borderWidth: button.style.borderWidth,
    caption: caption.style.color,
    kind: button.dataset.kind,
  };
}

const WHITE = "rgb(255, 255, 255)";
const BRAND = "rgb(0, 103, 154)";

describe("Button", () => {
  useAppThemePerTest();

  it("draws primary filled in the brand; without onPressed disabled at 0.6 and without shadow", () => {
    const onPressed = vi.fn();
    render(
      <>
        {Button.primary("a.button01", onPressed, "Go")}
        {Button.primary("a.button02", undefined, "Wait")}
      </>,
    );
    const enabled = screen.getByRole("button", { name: "Go" });
    const disabled = screen.getByRole("button", { name: "Wait" });
    fireEvent.click(enabled);
    fireEvent.click(disabled);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(looks(enabled)).toMatchObject({
      background: BRAND,
      caption: WHITE,
      kind: "filled",
      borderWidth: "0px",
    });
    expect(disabled).toHaveProperty("disabled", true);
    expect(disabled.style.backgroundColor).toBe("rgba(0, 103, 154, 0.6)");
    expect(disabled.style.boxShadow).toBe("none");
    expect(enabled.style.getPropertyValue("--zvl-button-overlay")).toBe("rgba(255, 255, 255, 0.25)");
    expect(enabled.style.padding).toBe("14.5px");
  });

  it.each([
    ["my_group.textButton01", "rgb(111, 39, 0)", "rgb(111, 39, 0)"],
    ["my_group.textButton02", BRAND, BRAND],
    ["other.button01", BRAND, BRAND],
  ])("secondary with element id %s: white, caption %s, outline %s", (id, caption, border) => {
    render(Button.secondary(id, () => {}, "Group"));
    expect(looks(screen.getByRole("button"))).toEqual({
      background: WHITE,
      border,
      borderWidth: "1px",
      caption,
      kind: "filled",
    });
  });

  it("draws the empty tab's button as the reverted primary, outlined in primary100 like it", () => {
    render(
      <>
        {Button.primary("empty_event_tab_content.button01", () => {}, "Shop", { isReverted: true })}
        {Button.primary("x.button01", () => {}, "Other", { isReverted: true })}
      </>,
    );
    expect(looks(screen.getByRole("button", { name: "Shop" }))).toEqual({
      background: WHITE,
      border: WHITE,
      borderWidth: "1px",
      caption: BRAND,
      kind: "filled",
    });
    expect(looks(screen.getByRole("button", { name: "Other" }))).toEqual(
      looks(screen.getByRole("button", { name: "Shop" })),
    );
  });

  it("draws a style without background outlined, its outline transparent when it has none", () => {
    render(
      <>
        {Button.tertiary("x.button01", () => {}, "More")}
        {Button.tertiaryDanger("update_profile.textButton01", () => {}, "Delete")}
      </>,
    );
    expect(looks(screen.getByRole("button", { name: "More" }))).toEqual({
      background: "transparent",
      border: "transparent",
      borderWidth: "1px",
      caption: BRAND,
      kind: "outlined",
    });
    expect(looks(screen.getByRole("button", { name: "Delete" })).caption).toBe("rgb(222, 24, 24)");
  });

  it("gives success and danger the default elevation of filled buttons, the others their zero", () => {
    render(
      <>
        {Button.danger("delete_account_page.button01", () => {}, "Delete")}
        {Button._createButton("success", "x.button01", () => {}, 14.5, "Done")}
        {Button.primary("x.button02", () => {}, "Flat")}
      </>,
    );
    expect(screen.getByRole("button", { name: "Delete" }).style.boxShadow).not.toBe("none");
    expect(screen.getByRole("button", { name: "Done" }).style.boxShadow).not.toBe("none");
    expect(screen.getByRole("button", { name: "Flat" }).style.boxShadow).toBe("none");
  });

  it("pads the filter 8 by 14 and draws a prefix glyph in the caption colour", () => {
    render(
      <>
        {Button.filter("single_filter_component.buttonFilter", () => {}, <i data-testid="suffix" />, "All")}
        {Button.secondary("x.button01", () => {}, "Checked", {
          prefixIconData: { kind: "glyph", icon: "check_circle_outline", size: 16 },
        })}
      </>,
    );
    expect(screen.getByRole("button", { name: "All" }).style.padding).toBe("8px 14px");
    const glyph = screen
      .getByRole("button", { name: "Checked" })
      .querySelector("[data-glyph]") as HTMLElement;
    expect(glyph.style.color).toBe(BRAND);
    expect(glyph.style.width).toBe("16px");
  });
});
