/*
 * Renders the account deletion page with an address taken from the stored configuration, and
 * checks what it frames, what it refuses and where its back arrow leads. The setup before each
 * test stubs the theme and installs English texts; draw then stores a configuration with one
 * address and mounts the page in a memory router. That order matters, because the page reads its
 * address once, on its first render.
 */
import { fireEvent, screen } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { installMemoryLocalization } from "../../localization/testing/memory_localization";
import { Config } from "../../model/config/config";
import { configJson } from "../../model/testing/config_arbitraries";
import { OtherStorage } from "../../storage/other_storage";
import { renderWithOverlay, resetOverlay, useStubTheme } from "../../view/testing/overlay_fixture";
import { DeleteAccountWebViewPage, WEB_VIEW_SANDBOX } from "./delete_account_webview_page";

/**
 * Undo functions of the current test's stubs, rebuilt before each test and run after it.
 */
let restore: Array<() => void>;
beforeEach(() => {
  restore = [
    useStubTheme(),
    installMemoryLocalization({
      languages: ["en"],
      translations: { en: { delete_account_screen_title: "Delete account", go_back: "Back" } },
    }).restore,
  ];
});
afterEach(() => {
  resetOverlay();
  restore.forEach((undo) => undo());
  OtherStorage.resetInstance();
});

function draw(url: string) {
  OtherStorage.instance.config = Config.fromJson(
    configJson({ accountDeletionUrls: [{ language: "en", url }] }),
  );
  // Two history entries with the second one current, so that the page's navigate(-1) has /profile
  // to land on.
  const router = createMemoryRouter(
    [
      { path: "/profile", element: null },
      { path: "/deleteAccountWebview", element: <DeleteAccountWebViewPage /> },
    ],
    { initialEntries: ["/profile", "/deleteAccountWebview"], initialIndex: 1 },
  );
  renderWithOverlay(<RouterProvider router={router} />);
  return router;
}

describe("the organiser's deletion page in the app", () => {
  it("frames an https address without top navigation or pop-ups, busy until it has loaded", () => {
    draw("https://tickets.example.com/account/delete");
    const frame = screen.getByTitle<HTMLIFrameElement>("Delete account");
    expect(frame.getAttribute("src")).toBe("https://tickets.example.com/account/delete");
    expect(frame.getAttribute("sandbox")).toBe(WEB_VIEW_SANDBOX);
    expect(WEB_VIEW_SANDBOX).not.toMatch(/allow-top-navigation|allow-popups/);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // The load event is fired by hand: its handler clears the loading flag, and the progress bar
    // goes.
    fireEvent.load(frame);
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it.each(["http://tickets.example.com/delete", "javascript:alert(1)", "/relative/delete"])(
    "shows nothing for %j, which the URL launcher refuses",
    (url) => {
      // A refused address also starts with the loading flag off, so neither a frame nor an endless
      // progress bar may appear.
      draw(url);
      expect(screen.queryByTitle("Delete account")).toBeNull();
      expect(screen.queryByRole("progressbar")).toBeNull();
    },
  );

  it("its back arrow closes the page", async () => {
    const router = draw("https://tickets.example.com/account/delete");
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    // Polled, since the router may settle its new location only after the click has returned.
    await expect.poll(() => router.state.location.pathname).toBe("/profile");
  });
});
