// Awaited pushes and sheets that belong to their location, over a memory data router.
import { act, cleanup, render, screen } from "@testing-library/react";
import { RouterProvider } from "react-router";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { installTheme, stubTheme } from "../../configurations/testing/stub_theme";
import { overlayStore } from "../../view/overlay/overlay_store";
import { overlayRouter } from "../../view/testing/overlay_fixture";
import { resetExtras, useRouteExtra } from "./navigation";
import { PageResults } from "./page_results";
import { RouteNames } from "./route_names";

let restoreTheme: () => void;

// Detaching settles the promises that are still waiting with undefined and drops the subscription,
// so the module-level state of PageResults does not reach the next test.
afterEach(() => {
  restoreTheme();
  cleanup();
  overlayStore.clear();
  PageResults.detach();
});

beforeEach(() => {
  restoreTheme = installTheme(stubTheme());
  RouteNames.reset();
  RouteNames.register({ list: "/list", shop: "/shop", other: "/other" });
  resetExtras();
});

function Shop() {
  return <p>{useRouteExtra<string>() ?? "no extra"}</p>;
}

/**
 * Attaching comes before any push: attach takes the router's current key as entry 0 of the tracked
 * history, and pushNamed rejects while no router is attached.
 */
function mount() {
  const router = overlayRouter(
    [
      { path: "/list", element: <p>list</p> },
      { path: "/shop", element: <Shop /> },
      { path: "/other", element: <p>other</p> },
    ],
    ["/list"],
  );
  PageResults.attach(router);
  render(<RouterProvider router={router} />);
  return router;
}

/**
 * Races the promise against a 20 ms timer. The value is wrapped in an object so that a promise
 * resolved with undefined, which is a real answer here, stays distinct from one that has not
 * settled.
 */
async function settled(promise: Promise<unknown>): Promise<{ value: unknown } | "pending"> {
  return Promise.race([
    promise.then((value) => ({ value })),
    new Promise<"pending">((resolve) => setTimeout(() => resolve("pending"), 20)),
  ]);
}

describe("PageResults", () => {
  it("answers the page's own close with its result and goes back", async () => {
    const router = mount();
    let result!: Promise<unknown>;
    await act(async () => {
      // The promise is stored, not awaited, because it settles only once the page is left;
      // awaiting it inside act would hang.
      result = PageResults.pushNamed("shop", { extra: "ticket 1" });
      await Promise.resolve();
    });
    expect(screen.getByText("ticket 1")).toBeTruthy();

    await act(async () => {
      PageResults.pop(true);
      await Promise.resolve();
    });

    expect(await settled(result)).toEqual({ value: true });
    expect(router.state.location.pathname).toBe("/list");
  });

  it("answers nothing when the page is left by the history's back, and stays pending while above it", async () => {
    const router = mount();
    let result!: Promise<unknown>;
    await act(async () => {
      result = PageResults.pushNamed("shop");
      await Promise.resolve();
    });
    // The tracked entries are now list 0, shop 1 and other 2. The waiter sits at index 1, so it
    // stays pending while the current index is 2 and, after one step back, 1. The second step back
    // makes it 0, and an entry above the current one is settled with undefined.
    await act(() => router.navigate("/other"));
    expect(await settled(result)).toBe("pending");
    await act(() => router.navigate(-1));
    expect(await settled(result)).toBe("pending");

    await act(() => router.navigate(-1));

    expect(await settled(result)).toEqual({ value: undefined });
  });
});

function openSheet() {
  act(() =>
    overlayStore.add({
      kind: "sheet",
      id: overlayStore.newId(),
      spec: { render: () => <p>confirm</p>, isDismissible: true, backgroundColor: 0xffffffff },
      close: () => undefined,
      opener: null,
    }),
  );
}

describe("sheets and locations", () => {
  it("hides a sheet while a page pushed above its location is shown, and shows it again on return", async () => {
    const router = mount();
    openSheet();
    expect(screen.getByRole("dialog")).toBeTruthy();

    await act(() => router.navigate("/shop"));
    expect(screen.queryByRole("dialog")).toBeNull();

    // The sheet was added once and nothing adds it again, so finding the dialog here shows that it
    // was only hidden.
    await act(() => router.navigate(-1));
    expect(screen.getByRole("dialog")).toBeTruthy();
  });

  it("keeps a sheet over a location replaced in place", async () => {
    const router = mount();
    openSheet();
    // Replacing changes the path from /list to /other without adding a history entry, so the sheet
    // cannot depend on the path alone.
    await act(() => router.navigate("/other", { replace: true }));
    expect(screen.getByRole("dialog")).toBeTruthy();
  });
});
