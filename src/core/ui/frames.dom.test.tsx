import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { ZvlThemeManager } from "../configurations/zvl_theme_manager";
import { BrightnessTheme, type PlatformThemeData, usePlatformTheme } from "../view/brightness_theme";
import { ModalProgressHUD } from "../view/modal_progress_hud";
import { resetKit, useStubTheme } from "../view/testing/kit_fixture";
import { WhiteLabelColor } from "./color";
import { GradientBackgroundContainer } from "./gradient_background_container";
import { GradientScaffold } from "./gradient_scaffold";
import { CustomIcon } from "./icons/custom_icons";
import { CoreImageAsset } from "./image";

function ShowTheme() {
  return <output>{JSON.stringify(usePlatformTheme() ?? null)}</output>;
}

describe("frames", () => {
  let restore: () => void;
  beforeEach(() => {
    restore = useStubTheme();
  });
  afterEach(() => {
    resetKit();
    restore();
  });

  it("GradientScaffold draws on 0xFFEFF2F5 without a colour, else on the given one", () => {
    const { container, rerender } = render(<GradientScaffold id="login_page" body={<p>Body</p>} />);
    const frame = container.firstElementChild as HTMLElement;
    expect(frame.style.backgroundColor).toBe("rgb(239, 242, 245)");
    rerender(<GradientScaffold id="login_page" body={<p>Body</p>} backgroundColor={0xff00679a} />);
    expect(frame.style.backgroundColor).toBe("rgb(0, 103, 154)");
  });

  it("GradientBackgroundContainer fills with the warning gradient from top to bottom", () => {
    const { container } = render(<GradientBackgroundContainer />);
    expect((container.firstElementChild as HTMLElement).style.backgroundImage).toBe(
      "linear-gradient(rgb(253, 216, 214), rgb(255, 239, 208))",
    );
  });

  it.each([
    ["base", "two_qr_phone.png", "assets/images/base/two_qr_phone.png"],
    ["sso", "logo.png", "assets/images/sso/logo.png"],
    ["resale_ts", "ic_app_update.png", "assets/images/resale_ts/ic_app_update.png"],
  ] as const)("CoreImageAsset(%s).get(%s) loads %s", (module, file, path) => {
    render(new CoreImageAsset(module).get(file, { fit: "cover" }));
    const image = document.querySelector("img")!;
    expect(image.getAttribute("src")).toBe(path);
    expect(image.style.objectFit).toBe("cover");
  });

  it.each([0xe804, 0xe826, 0xe847, 0xe84c])(
    "the screens' glyph %s of the app's own icons exists",
    (codePoint) => {
      const { container } = render(<CustomIcon codePoint={codePoint} color={0xff000000} />);
      expect(container.querySelector("svg path")?.getAttribute("d")).toBeTruthy();
    },
  );

  it("BrightnessTheme builds data from the brand colours, or copies given data changing only the brightness", () => {
    const { rerender } = render(
      <BrightnessTheme primaryColor={0xff00679a} primarySwatch={WhiteLabelColor.swatch}>
        <ShowTheme />
      </BrightnessTheme>,
    );
    const built = JSON.parse(screen.getByRole("status").textContent) as PlatformThemeData;
    expect([built.brightness, built.primaryColor, built.appBarBackgroundColor]).toEqual([
      ZvlThemeManager.shared.currentBrightness,
      0xff00679a,
      0xff00679a,
    ]);
    const given: PlatformThemeData = {
      brightness: "dark",
      primaryColor: 1,
      appBarBackgroundColor: 2,
      extra: "kept",
    };
    rerender(
      <BrightnessTheme primaryColor={0xff00679a} primarySwatch={WhiteLabelColor.swatch} data={given}>
        <ShowTheme />
      </BrightnessTheme>,
    );
    expect(JSON.parse(screen.getByRole("status").textContent)).toEqual({
      ...given,
      brightness: ZvlThemeManager.shared.currentBrightness,
    });
  });

  it("ModalProgressHUD: while on, the content is inert under a grey 0.3 cover; off, the cover goes", () => {
    const onTap = vi.fn();
    const onBack = vi.fn();
    const page = (busy: boolean) => (
      <ModalProgressHUD inAsyncCall={busy} onBack={onBack}>
        <button type="button" onClick={onTap}>
          Send
        </button>
      </ModalProgressHUD>
    );
    const { rerender } = render(page(true));
    const content = screen.getByText("Send").parentElement!;
    expect(content.hasAttribute("inert")).toBe(true);
    expect(screen.getByTestId("hud-cover").style.backgroundColor).toBe("rgba(158, 158, 158, 0.3)");
    expect(screen.getByRole("progressbar")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "go_back" }));
    expect(onBack).toHaveBeenCalledTimes(1);
    act(() => rerender(page(false)));
    expect(content.hasAttribute("inert")).toBe(false);
    expect(screen.queryByTestId("hud-cover")).toBeNull();
    expect(screen.queryByRole("button", { name: "go_back" })).toBeNull();
  });
});
