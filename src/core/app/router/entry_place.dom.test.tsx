/*
 * Drives useEntryPlace through a real in-memory router, since what a page keeps is filed under its
 * name and the key of the history entry. Typing into the page's field keeps a value, and the
 * paragraph shows what was found when the entry was reached. Paths /a and /b draw a page of the
 * same name, so only the entry key separates them.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, describe, expect, it } from "vitest";

import { PLACES_KEPT, useEntryPlace } from "./entry_place";

afterEach(cleanup);

/** Shows what its entry kept; its text field's value is kept on each change. */
function Page({ name }: { readonly name: string }) {
  const place = useEntryPlace<string>(name);
  return (
    <>
      <p>{place.kept ?? "first visit"}</p>
      <input aria-label="place" onChange={(event) => place.keep(event.target.value)} />
    </>
  );
}

const keep = (value: string) => fireEvent.change(screen.getByLabelText("place"), { target: { value } });

function open() {
  const router = createMemoryRouter(
    [
      { path: "/a", element: <Page name="list" /> },
      { path: "/b", element: <Page name="list" /> },
      { path: "/c", element: <Page name="detail" /> },
    ],
    { initialEntries: ["/c"] },
  );
  render(<RouterProvider router={router} />);
  const go = (to: string | number) =>
    act(async () => {
      // Both branches make the same call; the check narrows the type so that each fits one
      // overload of navigate.
      await (typeof to === "number" ? router.navigate(to) : router.navigate(to));
    });
  return { go };
}

describe("useEntryPlace", () => {
  it("gives back what a page kept when the user returns to its entry, and nothing to a new visit", async () => {
    const { go } = open();
    await go("/a");
    keep("row 40");
    await go("/c");
    expect(screen.getByText("first visit")).toBeTruthy();
    await go(-1);
    expect(screen.getByText("row 40")).toBeTruthy();
    // The same page pushed again is another entry; so is the same page under another name.
    await go("/a");
    expect(screen.getByText("first visit")).toBeTruthy();
    await go("/b");
    expect(screen.getByText("first visit")).toBeTruthy();
  });

  it("forgets the oldest entries beyond its bound", async () => {
    const { go } = open();
    await go("/a");
    keep("oldest");
    // With a bound of 16 this adds entries 0 to 15, so "oldest" is the 17th value and is dropped.
    // One step back from entry 15 shows entry 14, and 15 more steps reach the first /a, which has
    // nothing left.
    for (let n = 0; n < PLACES_KEPT; n++) {
      await go(n % 2 === 0 ? "/b" : "/a");
      keep(`entry ${n}`);
    }
    await go(-1);
    expect(screen.getByText(`entry ${PLACES_KEPT - 2}`)).toBeTruthy();
    await go(-(PLACES_KEPT - 1));
    expect(screen.getByText("first visit")).toBeTruthy();
  });
});
