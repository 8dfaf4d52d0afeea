// The root's offline notice follows the connectivity reports, and the root leaves no observer behind.
import { act, cleanup, render, screen } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { HEAVY_TEST_TIMEOUT_MS } from "../../tools/test_timeouts";
import { setTranslationSource } from "../core/localization/language_string";
import { ThemeProvider } from "../core/ui/theme_provider";
import { ConnectivityStatus } from "../core/util/connectivity_status";
import { CoreNotification } from "../core/util/core_notifications";
import { expectObserverCycles } from "../core/view/testing/bus_recorder";
import { appLikeTheme, installTheme } from "../design_system/testing/design_theme";
import { EventChannelDouble, MethodChannelDouble } from "../platform/channels/channel_double";
import {
  CONNECTIVITY_CHANNEL,
  CONNECTIVITY_EVENTS,
  type ConnectivityResult,
} from "../platform/connectivity/connectivity";
import { RootLayout } from "./root_layout";

const OFFLINE = "You are offline";
let doubles: { dispose(): void }[] = [];
let events: EventChannelDouble<ConnectivityResult>;
let restore: () => void;

beforeEach(async () => {
  const previous = setTranslationSource({ lookup: (key) => (key === "offline_message" ? OFFLINE : key) });
  const restoreTheme = installTheme(appLikeTheme());
  restore = () => {
    setTranslationSource(previous);
    restoreTheme();
  };
  const methods = new MethodChannelDouble(CONNECTIVITY_CHANNEL).answer("check", "wifi");
  events = new EventChannelDouble<ConnectivityResult>(CONNECTIVITY_EVENTS);
  doubles = [methods, events];
  ConnectivityStatus.resetInstance();
  ConnectivityStatus.instance.initialize();
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
});
afterEach(() => {
  cleanup();
  doubles.forEach((double) => double.dispose());
  ConnectivityStatus.resetInstance();
  restore();
});

function show() {
  const router = createMemoryRouter(
    [
      {
        element: <RootLayout shellTarget={() => "/"} />,
        children: [{ path: "/", element: <p>{"page"}</p> }],
      },
    ],
    { initialEntries: ["/"] },
  );
  return render(
    <ThemeProvider>
      <RouterProvider router={router} />
    </ThemeProvider>,
  );
}

describe("RootLayout", () => {
  it("shows the offline notice while the connectivity says none, also to a root drawn while offline", async () => {
    const first = show();
    expect(screen.queryByText(OFFLINE)).toBeNull();
    act(() => events.emit("none"));
    expect(await screen.findByRole("status")).toHaveProperty("textContent", OFFLINE);
    first.unmount();

    show();
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    act(() => events.emit("wifi"));
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(screen.queryByText(OFFLINE)).toBeNull();
  });

  it(
    "leaves the connectivity observers at their baseline after 100 mount and unmount cycles",
    async () => {
      await expectObserverCycles(
        [CoreNotification.connectivityStatusUpdate],
        () => show(),
        (view) => view.unmount(),
      );
    },
    HEAVY_TEST_TIMEOUT_MS,
  );
});
