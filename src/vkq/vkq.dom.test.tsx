// The souvenir plug-in in a router: stage by environment, the app-side theme, analytics ids and the route.
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";

import { type DevServer, startDevServer } from "../../devserver/server";
import en from "../../public/assets/languages/vkq/en.json";
import { APIKey, EnvManager } from "../core/api/env_manager";
import type { AuthenticationMechanism } from "../core/app/authentication_manager";
import type { Statistics } from "../core/app/plugin_contracts";
import { installTheme, stubTheme } from "../core/configurations/testing/stub_theme";
import { whiteLabelConfig } from "../core/configurations/white_label_config";
import { setTranslationSource } from "../core/localization/language_string";
import { Preferences } from "../platform/preferences/preferences";
import { MemoryPreferencesBackend } from "../platform/preferences/preferences_backend";
import { setStageHosts } from "../vkq_sdk/model/stage";
import { VKQConfiguration, VKQDefaultTheme } from "../vkq_sdk/utils/vkq_theme";
import { vkqRoutes } from "./souvenir_route";
import { VKQ } from "./vkq";
import { VKQTheme } from "./vkq_theme";

/**
 * Runs the plug-in in an in-memory router against a local server over HTTP, and checks what it
 * requests, logs and shows. One server and one theme serve all the tests, while the server's
 * controls, the preferences, the environment and the log start afresh before each. renderDetail
 * mounts one button per ticket id and returns the router, so a test can follow the path. The
 * server's request counts tell a record that was fetched from one that came out of the cache.
 */
const texts: Record<string, string> = en;
/**
 * The star stands for the ticket id, so a count covers the requests for all tickets together.
 */
const RECORDS = "/prod/spectator/souvenirTickets/raw/ticket/*";
let server: DevServer;
let previousHosts: ReturnType<typeof setStageHosts>;
let uninstallTheme: () => void;
let logged: [string, Readonly<Record<string, string>> | undefined][];
let vkq: VKQ;

const statistics: Statistics = {
  initialize: () => Promise.resolve(),
  logEvent: (name, parameters) => {
    // The log variable is read at call time, so this one shared object writes to the new array
    // that each test's setup assigns.
    logged.push([name, parameters]);
    return Promise.resolve();
  },
};

beforeAll(async () => {
  server = await startDevServer();
  uninstallTheme = installTheme(stubTheme());
});
afterAll(async () => {
  uninstallTheme();
  await server.close();
});
beforeEach(async () => {
  server.control.reset();
  // A new memory backend also means an empty souvenir cache, without which the request counts
  // would depend on earlier tests.
  Preferences.resetInstance(() => new MemoryPreferencesBackend());
  setTranslationSource({ lookup: (key) => texts[key] });
  EnvManager.reset();
  await EnvManager.instance.initialize(new APIKey(whiteLabelConfig.apiKey), "VAL");
  // Only DELTA leads to the server. Names under .invalid never resolve, so if VAL were mapped to
  // another stage no record would arrive and no button would be found.
  previousHosts = setStageHosts({
    DELTA: server.url,
    PRE_PROD: "https://pp.invalid",
    PROD: "https://p.invalid",
  });
  logged = [];
  vkq = new VKQ();
  await vkq.initialize({} as AuthenticationMechanism, statistics);
});
afterEach(() => {
  cleanup();
  setTranslationSource(undefined);
  setStageHosts(previousHosts);
  EnvManager.reset();
  // The shared configuration outlives a test, so the kit's default theme is set again.
  void VKQConfiguration.shared.initialize(new VKQDefaultTheme());
});

/** A past event detail stand-in: two pager pages, each with its ticket's button. */
function renderDetail(ids: string[]) {
  const router = createMemoryRouter(
    [
      {
        path: "/pastEvent",
        element: (
          <main>
            {ids.map((id) => (
              <section key={id} aria-label={id}>
                {vkq.souvenirButton(id, "io.zarvel.wallet")}
              </section>
            ))}
          </main>
        ),
      },
      ...vkqRoutes,
    ],
    { initialEntries: ["/pastEvent"] },
  );
  render(<RouterProvider router={router} />);
  return router;
}

describe("VKQ", () => {
  it("asks the stage of the environment and logs the view with the pressed button's ticket", async () => {
    const router = renderDetail(["t-0455-001", "t-0312-004"]);
    await waitFor(() =>
      expect(screen.getAllByRole("button", { name: "See souvenir ticket" })).toHaveLength(2),
    );
    const buttons = screen.getAllByRole("button", { name: "See souvenir ticket" });
    expect(server.control.count(RECORDS)).toBe(2);
    // The field holds the last button built, not the one about to be pressed. The view logged
    // below must carry t-0455-001, which can only come from the id bound to that button's own log
    // callback.
    expect(vkq.ticketId).toBe("t-0312-004");
    // The app-side theme: the brand colour of the app's palette.
    expect(buttons[0]!.style.color).toBe("rgb(0, 103, 154)");
    fireEvent.click(buttons[0]!);
    // Checked without waiting, so the view has to be logged during the click itself.
    expect(logged).toEqual([["vkq_view", { ticket_id: "t-0455-001" }]]);
    await screen.findByRole("heading", { level: 1, name: "Souvenir Ticket" });
    expect(router.state.location.pathname).toBe("/souvenirTicket");
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe("City FC vs Athletic");
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(router.state.location.pathname).toBe("/pastEvent"));
  });

  it("goes back when the page is opened without its record", async () => {
    // With no ids there is no button, so nothing has handed the route a record when the test
    // navigates to it directly.
    const router = renderDetail([]);
    await router.navigate("/souvenirTicket");
    await waitFor(() => expect(router.state.location.pathname).toBe("/pastEvent"));
  });

  it("logs nothing without analytics, and its theme reads the app's label styles", () => {
    // This plug-in is never initialized, so it has no statistics and the log call returns before
    // building an event.
    const bare = new VKQ();
    bare._handleLogVKQ("vkq_view", undefined);
    expect(logged).toEqual([]);
    const theme = new VKQTheme();
    expect(theme.color).toEqual({ primary: 0xff00679a, secondary: 0xff00679a });
    // Letter spacing is set only for styles the catalogue knows, so this also shows that h3 was
    // found there and did not fall back to the default size.
    expect(theme.textStyle.h3).toMatchObject({ letterSpacing: "0.15px" });
    expect(String(theme.textStyle.bold_body.fontFamily)).toContain("Stub");
  });

  it("empties the souvenir cache at sign-out, so the next user's display fetches again", async () => {
    renderDetail(["t-0455-001"]);
    await screen.findByRole("button", { name: "See souvenir ticket" });
    // The first display is unmounted so that the second one mounts anew and has to look up its
    // record again.
    cleanup();
    await vkq.clear();
    const prefs = await Preferences.getInstance();
    expect(prefs.getKeys().filter((key) => key.startsWith("vkq_"))).toEqual([]);
    renderDetail(["t-0455-001"]);
    await screen.findByRole("button", { name: "See souvenir ticket" });
    // One request for each display; a cache that survived the sign-out would leave the count at 1.
    expect(server.control.count(RECORDS)).toBe(2);
  });
});
