/*
 * Mounts the component and drives it through the shared notification centre, the same way the
 * running app hears of a connection change. The status element must come and go with the posts,
 * and unmounting must leave no observer behind on that singleton.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";

import {
  CONNECTIVITY_STATUS_UPDATE_NOTIFICATION,
  ConnectivityResultData,
} from "../core/util/connectivity_status";
import { NotificationCenter } from "../core/util/notification_center";
import { App } from "./app";

describe("App", () => {
  it("shows the brand and follows connectivity notifications", () => {
    const { unmount } = render(<App />);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Ticket Wallet");
    expect(screen.queryByRole("status")).toBeNull();
    // The current state comes first, the previous one second, so ("none", "wifi") is a lost
    // connection. Wrapping in act flushes React's updates before the next expectation reads the
    // page.
    const post = (current: "none" | "wifi", previous: "none" | "wifi") =>
      act(() =>
        NotificationCenter.instance.pushNotification(
          CONNECTIVITY_STATUS_UPDATE_NOTIFICATION,
          new ConnectivityResultData(current, previous),
        ),
      );
    post("none", "wifi");
    expect(screen.getByRole("status")).toBeTruthy();
    post("wifi", "none");
    expect(screen.queryByRole("status")).toBeNull();
    unmount();
    expect(NotificationCenter.instance.observerCount(CONNECTIVITY_STATUS_UPDATE_NOTIFICATION)).toBe(0);
  });
});
