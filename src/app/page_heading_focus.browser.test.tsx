// The focus after a navigation, in Chromium: on the new page's heading when it was lost, never taken
// from where the user put it.
import { act, cleanup, render, screen } from "@testing-library/react";
import { lazy, Suspense } from "react";
import { createMemoryRouter, Link, Outlet, RouterProvider } from "react-router";
import { afterEach, describe, expect, it } from "vitest";

import { usePageHeadingFocus } from "./page_heading_focus";

// Unmounts the tree so that the next test starts with its own router and its focus back on the
// body.
afterEach(cleanup);

/**
 * The hook lives in a pathless layout route, which stays mounted across navigations. Its record of
 * the first page therefore survives, and just the opening page is skipped.
 */
function Layout() {
  usePageHeadingFocus();
  return <Outlet />;
}

/**
 * Draws its heading 150 ms late, so the hook's first attempt finds none and has to wait for the
 * page to change, well within its 3000 ms.
 */
const LATE_PAGE = lazy(async () => {
  await new Promise((resolve) => setTimeout(resolve, 150));
  return { default: () => <h1>{"Late page"}</h1> };
});

function show() {
  const router = createMemoryRouter(
    [
      {
        element: <Layout />,
        children: [
          {
            path: "/list",
            element: (
              <>
                <h1>{"Tickets"}</h1>
                <Link to="/detail">{"open"}</Link>
                <input aria-label={"search"} />
              </>
            ),
          },
          { path: "/detail", element: <h1>{"Detail"}</h1> },
          {
            path: "/late",
            element: (
              <Suspense fallback={<p>{"loading"}</p>}>
                <LATE_PAGE />
              </Suspense>
            ),
          },
        ],
      },
    ],
    { initialEntries: ["/list"] },
  );
  render(<RouterProvider router={router} />);
  return router;
}

/**
 * The hook moves the focus from an animation frame, so a test has to let frames pass before it
 * looks.
 */
const frames = (count: number) =>
  act(async () => {
    for (let index = 0; index < count; index++)
      await new Promise((resolve) => requestAnimationFrame(resolve));
  });

describe("the focus after a navigation", () => {
  it("goes to the new page's heading once the control that opened it is gone, also when the page comes late", async () => {
    const router = show();
    expect(document.activeElement).toBe(document.body);
    // The link is removed together with the list page, which is how the focus gets lost here.
    screen.getByRole("link", { name: "open" }).focus();
    await act(() => router.navigate("/detail"));
    await frames(2);
    expect(document.activeElement).toBe(screen.getByRole("heading", { name: "Detail" }));

    // The focused "Detail" heading goes away in turn, so the focus is lost a second time.
    await act(() => router.navigate("/late"));
    await screen.findByRole("heading", { name: "Late page" });
    await frames(2);
    expect(document.activeElement).toBe(screen.getByRole("heading", { name: "Late page" }));
    router.dispose();
  });

  it("stays where the user put it", async () => {
    const router = show();
    await act(() => router.navigate("/detail"));
    await frames(2);
    await act(() => router.navigate("/list"));
    const search = screen.getByRole("textbox", { name: "search" });
    search.focus();
    // Gives an attempt that is still pending its chance to run; the focus must stay in the field.
    await frames(2);
    expect(document.activeElement).toBe(search);
    router.dispose();
  });
});
