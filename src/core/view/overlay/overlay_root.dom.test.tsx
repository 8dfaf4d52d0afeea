/*
 * Drives a modal sheet through real router navigations and checks when it stays mounted, when it
 * is hidden and when it returns. Both tests start on page A and open the sheet by a click, so its
 * store entry is stamped with A's location key. A replacing navigation must hand that entry to the
 * new key without a rebuild, while a pushed one must leave it behind with A.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { RouterProvider } from "react-router";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { ThemeProvider } from "../../ui/theme_provider";
import { ModalBottomSheet } from "../modal_bottom_sheet";
import { overlayRouter, resetOverlay, useStubTheme } from "../testing/overlay_fixture";

/** A choice kept in the sheet's own state until it is confirmed, as the app's selectors keep theirs. */
function Choice() {
  const [picked, setPicked] = useState("none");
  return (
    <div>
      <button type="button" onClick={() => setPicked("Cannot attend")}>
        Cannot attend
      </button>
      <p>picked: {picked}</p>
      <input aria-label="Message" />
    </div>
  );
}

function Page({ name }: { readonly name: string }) {
  return (
    <div>
      <h1>{name}</h1>
      <button type="button" onClick={() => void ModalBottomSheet.show(<Choice />, { label: "Choice" })}>
        Open
      </button>
    </div>
  );
}

function renderRouted() {
  const router = overlayRouter(
    [
      { path: "/a", element: <Page name="A" /> },
      { path: "/b", element: <Page name="B" /> },
    ],
    ["/a"],
  );
  render(
    <ThemeProvider>
      <RouterProvider router={router} />
    </ThemeProvider>,
  );
  return router;
}

describe("sheets and the router's locations", () => {
  let restoreTheme: () => void;
  beforeEach(() => {
    restoreTheme = useStubTheme();
  });
  afterEach(() => {
    resetOverlay();
    restoreTheme();
  });

  it("a location replaced in place (a tab switch, a redirect) keeps an open sheet as it is: its state, its focus", async () => {
    const router = renderRouted();
    fireEvent.click(screen.getByRole("button", { name: "Open" }));
    fireEvent.click(screen.getByRole("button", { name: "Cannot attend" }));
    expect(screen.getByText("picked: Cannot attend")).toBeTruthy();
    const sheet = screen.getByRole("dialog");
    const message = screen.getByRole("textbox", { name: "Message" });
    message.focus();

    // Replacing gives the router a new location key. The sheet is still stamped with the old one
    // for that first render and is drawn through `replacedKey`, until the layout effect moves it
    // in the store.
    await act(() => router.navigate("/b", { replace: true }));

    expect(screen.getByRole("heading", { name: "B" })).toBeTruthy();
    expect(screen.getByText("picked: Cannot attend")).toBeTruthy();
    // The same DOM node, not just an equal one: a sheet taken down and built anew would fail here.
    expect(screen.getByRole("dialog")).toBe(sheet);
    expect(document.activeElement).toBe(message);
  });

  it("a page pushed over the sheet's location hides it, and going back shows it again", async () => {
    const router = renderRouted();
    fireEvent.click(screen.getByRole("button", { name: "Open" }));

    await act(() => router.navigate("/b"));
    expect(screen.queryByRole("dialog")).toBeNull();

    // Going back restores the key of A's history entry, which the hidden sheet's `openedOn` still
    // matches. Its entry never left the store.
    await act(() => router.navigate(-1));
    expect(screen.getByRole("heading", { name: "A" })).toBeTruthy();
    expect(screen.getByRole("dialog")).toBeTruthy();
  });
});
