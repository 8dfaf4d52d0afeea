// The header look in Chromium: the refresh's header lies in front of the list, which never moves for it.
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it } from "vitest";

import { ThemeProvider } from "../../ui/theme_provider";
import { phoneKit } from "../testing/phone_kit";
import { PullToRefresh } from "./pull_to_refresh";

let restore: () => void;
beforeEach(async () => {
  // The ring is named by the list; no text of the app's is drawn.
  restore = await phoneKit({});
});
afterEach(() => {
  cleanup();
  restore();
});

function List({ refreshing }: { readonly refreshing: boolean }) {
  return (
    <ThemeProvider>
      <div style={{ height: "600px" }}>
        <PullToRefresh testId="list" refreshing={refreshing} onRefresh={() => undefined} label="Updating">
          <p style={{ margin: 0, height: "100px" }}>{"There are no pending transfers."}</p>
        </PullToRefresh>
      </div>
    </ThemeProvider>
  );
}

it("keeps the list where it is while the list's own refresh shows its header in front of it", () => {
  const { rerender } = render(<List refreshing />);
  const text = screen.getByText("There are no pending transfers.");
  const ring = screen.getByRole("progressbar", { name: "Updating" });
  const during = text.getBoundingClientRect().top;
  const centre = ring.getBoundingClientRect();
  const hit = document.elementFromPoint(centre.left + centre.width / 2, centre.top + centre.height / 2);
  expect(ring.contains(hit)).toBe(true);
  rerender(<List refreshing={false} />);
  expect(screen.queryByRole("progressbar")).toBeNull();
  expect(text.getBoundingClientRect().top).toBe(during);
});
