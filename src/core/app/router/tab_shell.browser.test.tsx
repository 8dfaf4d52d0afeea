/*
 * Mounts the tab shell under a memory router in a real browser engine, because scroll offsets and
 * what lies on top of the tab bar need true layout. The first case scrolls one branch, switches
 * away and back, then pushes a page over the shell. The second takes steps back through history
 * and reads the router's location to see whether each was held, allowed or refused. Each case
 * builds its own router and disposes of it at the end, while the branch list is shared.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, describe, expect, it } from "vitest";

import { BackHandlers } from "../../view/overlay/back_handlers";
import { type ShellBranch, TabShell } from "./tab_shell";

afterEach(cleanup);

/**
 * 200 rows of 40px make a list 8000px tall, which leaves ample room for the offset of 1200 used
 * below.
 */
function LongList({ name }: { readonly name: string }) {
  return (
    <ul aria-label={name}>
      {Array.from({ length: 200 }, (_, index) => (
        <li key={index} style={{ height: "40px" }}>
          {`${name} ${index}`}
        </li>
      ))}
    </ul>
  );
}

const branches: ShellBranch[] = [
  { path: "/myTickets", element: <LongList name={"tickets"} /> },
  { path: "/myTransfers", element: <LongList name={"transfers"} /> },
];

/**
 * Finds the list by its label and climbs to the scroll box around it. The query asks for hidden
 * elements too, because a branch that is not showing is outside the accessibility tree.
 */
function scrollBoxOf(name: string): HTMLElement {
  const box = screen.getByRole("list", { name, hidden: true }).closest<HTMLElement>("[data-branch-scroll]");
  if (!box) throw new Error(`no scroll box for ${name}`);
  return box;
}

describe("the tab shell in Chromium", () => {
  it("gives each branch its scroll offset back, and a pushed page covers the tab bar", async () => {
    const router = createMemoryRouter(
      [
        {
          element: (
            <TabShell
              branches={branches}
              tabBar={() => <nav aria-label={"tabs"} style={{ height: "56px" }} />}
            />
          ),
          children: [
            ...branches.map((branch) => ({ path: branch.path, element: null })),
            { path: "/myTickets/detail", element: <p>{"detail page"}</p> },
          ],
        },
      ],
      { initialEntries: ["/myTickets"] },
    );
    render(<RouterProvider router={router} />);
    // The browser reports a scroll only later, so the event is also dispatched by hand: the branch
    // must have stored 1200 before the next navigation hides it.
    act(() => {
      scrollBoxOf("tickets").scrollTop = 1200;
      scrollBoxOf("tickets").dispatchEvent(new Event("scroll"));
    });
    await act(() => router.navigate("/myTransfers", { replace: true }));
    expect(scrollBoxOf("transfers").scrollTop).toBe(0);
    await act(() => router.navigate("/myTickets", { replace: true }));
    // Showing the branch again reruns its layout effect, which writes the stored 1200 back.
    expect(scrollBoxOf("tickets").scrollTop).toBe(1200);

    await act(() => router.navigate("/myTickets/detail"));
    const page = screen.getByText("detail page").getBoundingClientRect();
    const bar = screen.getByRole("navigation", { name: "tabs", hidden: true }).getBoundingClientRect();
    // Takes the topmost element 5px inside the bar's corner. If nothing were hit, the optional
    // call would give undefined rather than null and the check would fail, so some element outside
    // the bar must be there.
    const hit = document.elementFromPoint(bar.left + 5, bar.top + 5);
    expect(hit?.closest("nav")).toBeNull();
    expect(page.height).toBeGreaterThan(0);
    router.dispose();
  });

  it("hands the system back to what took it (a sheet, a colour page) before it leaves a page, and refuses it at a branch root", async () => {
    // With two initial entries and no index the router starts on the last one, the detail page,
    // with the branch root one step behind it.
    const router = createMemoryRouter(
      [
        {
          element: <TabShell branches={branches} />,
          children: [
            ...branches.map((branch) => ({ path: branch.path, element: null })),
            { path: "/myTickets/detail", element: <p>{"detail page"}</p> },
          ],
        },
      ],
      { initialEntries: ["/myTickets", "/myTickets/detail"] },
    );
    render(<RouterProvider router={router} />);
    let taken = 0;
    // Answering true keeps the step back, so the location must stay on the detail page.
    const remove = BackHandlers.push(() => {
      taken += 1;
      return true;
    });
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe("/myTickets/detail");
    expect(taken).toBe(1);

    remove();
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe("/myTickets");
    // The current location is now a branch root, so the shell's blocker refuses this step.
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe("/myTickets");
    router.dispose();
  });
});
