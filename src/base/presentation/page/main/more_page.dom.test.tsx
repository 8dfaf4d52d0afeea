// The more tab over the local backend: its rows and where they lead, the language sheet, the information links.
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { createMemoryRouter, RouterProvider, useLocation } from "react-router";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";

import baseEnglish from "../../../../../public/assets/languages/base/en.json";
import coreEnglish from "../../../../../public/assets/languages/core/en.json";
import { extraOf, resetExtras } from "../../../../core/app/router/navigation";
import { RouteNames } from "../../../../core/app/router/route_names";
import { setTranslationSource } from "../../../../core/localization/language_string";
import { localeStore } from "../../../../core/localization/locale_store";
import { localization, setLocalization } from "../../../../core/localization/localization";
import { MemoryLocalization } from "../../../../core/localization/testing/memory_localization";
import { Config } from "../../../../core/model/config/config";
import { Feature } from "../../../../core/model/config/feature";
import { Event } from "../../../../core/model/event";
import { Profile } from "../../../../core/model/profile";
import { eventJson, profileJson } from "../../../../core/model/testing/ticket_fixtures";
import { OtherStorage } from "../../../../core/storage/other_storage";
import { ThemeProvider } from "../../../../core/ui/theme_provider";
import { OverlayRoot } from "../../../../core/view/overlay/overlay_root";
import { overlayStore } from "../../../../core/view/overlay/overlay_store";
import { appLikeTheme, installTheme } from "../../../../design_system/testing/design_theme";
import { setUrlOpener } from "../../../../platform/url/url_launcher_web";
import { BASE_ROUTES } from "../../../base/wallet_routes";
import {
  type ControllerBackend,
  startControllerBackend,
} from "../../../controller/testing/controller_backend";
import { SERVER_ERROR, setFeature, SIGN_IN_ENDING } from "../../../controller/testing/controller_cases";
import { ticket } from "../../../extension/testing/rule_fixtures";
import { TicketRepository } from "../../../storage/ticket_repository";
import { MoreInformationPage } from "./more_information_page";
import { MorePage } from "./more_page";

/**
 * The base texts are spread last, so they win over a core text with the same key.
 */
const EN: Record<string, string> = { ...coreEnglish, ...baseEnglish };
const CONFIG_PATCH = "/spectator/config/*";

let env: ControllerBackend;
/**
 * Steps that put back the globals replaced for a test. A test that replaces another one pushes its
 * own step here.
 */
let undo: (() => void)[] = [];
/**
 * Collects the addresses handed to the URL opener, in the order of the taps, in place of opening
 * them.
 */
let opened: string[];
/**
 * A fresh copy of the English texts for each test. The lookup reads this variable at call time, so
 * a test can add or blank a key before it renders without touching EN.
 */
let texts: Record<string, string>;

beforeAll(async () => {
  // One backend serves the whole suite; the reset before each test clears what the previous one
  // left, such as faults and counted requests.
  env = await startControllerBackend();
});
afterAll(() => env.close());
beforeEach(async () => {
  await env.reset();
  texts = { ...EN };
  opened = [];
  const previousSource = setTranslationSource({ lookup: (key) => texts[key] });
  const previousOpener = setUrlOpener({ open: (url) => opened.push(url) });
  RouteNames.register(BASE_ROUTES);
  // installTheme runs right here, and the function it returns is what the list stores. The other
  // entries are functions that wait for the teardown.
  undo = [
    installTheme(appLikeTheme()),
    () => setTranslationSource(previousSource),
    () => setUrlOpener(previousOpener),
    () => RouteNames.reset(),
    resetExtras,
  ];
});
afterEach(() => {
  // Overlays and the rendered tree go first, while the test's texts, theme and routes are still in
  // place; the globals are restored once no component is left to read them.
  overlayStore.clear();
  cleanup();
  // Last replaced, first restored: a step pushed during a test runs before the ones from the
  // set-up.
  for (const step of undo.reverse()) step();
});

/**
 * Stands in for whatever page a tap leads to, exposing its path and the extra passed along. A
 * missing extra is written as null, because JSON.stringify of undefined gives no string and the
 * attribute would vanish.
 */
function Where() {
  const location = useLocation();
  return (
    <p data-testid="where" data-extra={JSON.stringify(extraOf(location.state) ?? null)}>
      {location.pathname}
    </p>
  );
}

/**
 * Mounts the page at one path and sends any other path to Where, so a navigation shows up as the
 * page being replaced. OverlayRoot sits beside the router, which lets sheets and toasts render as
 * well.
 */
function show(page: ReactNode, at = "/more") {
  const router = createMemoryRouter(
    [
      { path: at, element: page },
      { path: "*", element: <Where /> },
    ],
    { initialEntries: [at] },
  );
  render(
    <ThemeProvider>
      <RouterProvider router={router} />
      <OverlayRoot />
    </ThemeProvider>,
  );
  return router;
}

/**
 * Throws while the page under test is still shown, so a tap that leads nowhere fails the test
 * here.
 */
const where = () => screen.getByTestId("where").textContent;
/**
 * The pattern is unanchored because a row's accessible name can hold more than its title. An
 * unknown key is searched for as it stands.
 */
const row = (key: string) => screen.getByRole("button", { name: new RegExp(EN[key] ?? key) });

async function setPromo(promo: Record<string, unknown>): Promise<void> {
  // Replaces the promo section of the seeded configuration and keeps the rest. The round trip
  // through JSON gives fromJson plain, freshly copied data, so the environment's own configuration
  // is not shared.
  const json = env.config.toJson();
  await OtherStorage.instance.setConfig(Config.fromJson(JSON.parse(JSON.stringify({ ...json, promo }))));
}

/**
 * The title alone has a French entry. Description and address exist in English only, which lets
 * one fixture show both the translated text and the fallback.
 */
const promotion = (name: string) => ({
  shownInMenu: "active",
  menuTitle: [
    { lang: "en", value: `${name} title` },
    { lang: "fr", value: `${name} titre` },
  ],
  menuDescription: [{ lang: "en", value: `${name} text` }],
  menuUrl: [{ lang: "en", value: `https://${name}.example.org/en` }],
});

describe("MorePage", () => {
  it("is titled with the user's e-mail and leads every row to its page", () => {
    // The row for deleted tickets depends on this feature, and the first case below needs it.
    setFeature(Feature.showDeletedTickets, true);
    const cases: [string, string][] = [
      ["deleted_page_title", "/more/delete"],
      ["more_info_title", "/more/moreInformation"],
      ["support_details_title", "/more/supportDetails"],
      ["sign_out", "/more/signOutConfirm"],
    ];
    for (const [key, path] of cases) {
      // Each case needs a new mount, since the tap replaces the page with Where. Without the
      // cleanup at the end of the loop, the next search would find elements of two trees.
      const router = show(<MorePage />);
      expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("alice@example.com");
      fireEvent.click(row(key));
      expect(where()).toBe(path);
      router.dispose();
      cleanup();
    }
  });

  it("shows the promotions in the app language and opens their address read at the tap", async () => {
    await setPromo({ externalWebsite: promotion("web"), otherApp: promotion("app") });
    show(<MorePage />);
    expect(screen.getByText("web title")).toBeTruthy();
    expect(screen.getByText("app text")).toBeTruthy();
    // Setting the language changes the data, and the bump tells the components to read it again.
    // Wrapping both in act flushes the new render before the assertions.
    await act(async () => {
      await localization().setLanguage("fr");
      localeStore.bump("fr");
    });
    // French first, English (the default) where French is missing.
    expect(screen.getByText("web titre")).toBeTruthy();
    expect(screen.getByText("web text")).toBeTruthy();
    // The address changes after the rows are on screen, while their titles stay the same. An
    // address captured at the first render would open the old one, and the expectation on the
    // opened list would fail.
    const changed = promotion("web");
    changed.menuUrl = [{ lang: "en", value: "https://changed.example.org/" }];
    await setPromo({ externalWebsite: changed, otherApp: promotion("app") });
    fireEvent.click(screen.getByRole("button", { name: /web titre/ }));
    fireEvent.click(screen.getByRole("button", { name: /app titre/ }));
    expect(opened).toEqual(["https://changed.example.org/", "https://app.example.org/en"]);
  });

  it("badges the profile row while the user's events ask for fields the profile lacks", () => {
    RouteNames.register({ updateProfile: "/updateProfile" });
    env.base.profile = Profile.fromJson(profileJson({ email: "alice@example.com", extraInfo1: null }));
    // The fixture event asks for extraInfo1, which this profile has not given.
    TicketRepository.instance._holdForTest({ events: [Event.fromJson(eventJson(0))], tickets: [ticket()] });
    show(<MorePage />);
    const profileRow = row("my_profile");
    // The badge is recognised by this element id inside the row; the next test expects its
    // absence.
    expect(profileRow.querySelector('[data-element-id="more_page"]')).not.toBeNull();
    fireEvent.click(profileRow);
    expect(where()).toBe("/updateProfile");
    // The missing field names travel as the route's extra: the event asks for extraInfo1 and the
    // profile holds null there, so the list has that one entry.
    expect(JSON.parse(screen.getByTestId("where").dataset.extra!)).toEqual({ extraInfos: ["extraInfo1"] });
  });

  it("shows the arrow, not the badge, without a profile or without asked fields", () => {
    // The seeded profile has given extraInfo1, which the fixture event asks for.
    TicketRepository.instance._holdForTest({ events: [Event.fromJson(eventJson(0))], tickets: [ticket()] });
    show(<MorePage />);
    expect(row("my_profile").querySelector('[data-element-id="more_page"]')).toBeNull();
    cleanup();
    // With no profile there is nothing to compare the asked fields with, so the row keeps its
    // arrow; the heading, which otherwise shows the e-mail, is empty.
    env.base.profile = undefined;
    TicketRepository.instance._holdForTest({ events: [Event.fromJson(eventJson(0))], tickets: [ticket()] });
    show(<MorePage />);
    expect(row("my_profile").querySelector('[data-element-id="more_page"]')).toBeNull();
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("");
  });

  it("has no language row with a single language", () => {
    const previous = setLocalization(new MemoryLocalization({ languages: ["en"] }));
    // Restores the three-language localization. Being pushed last, it runs first in the teardown.
    undo.push(() => setLocalization(previous));
    show(<MorePage />);
    expect(screen.queryByRole("button", { name: new RegExp(EN.app_language_label!) })).toBeNull();
  });
});

describe("the language sheet", () => {
  // Opens the sheet, checks the order and the preselection, picks German and confirms. It returns
  // without waiting for the backend's answer, so callers must wait for the outcome they expect.
  async function chooseGerman(): Promise<HTMLElement> {
    show(<MorePage />);
    fireEvent.click(row("app_language_label"));
    const sheet = await screen.findByRole("dialog");
    const options = within(sheet).getAllByRole("option");
    // Sorted by code: de, en, fr; the current language is chosen already.
    expect(options.map((option) => option.getAttribute("aria-selected"))).toEqual(["false", "true", "false"]);
    // Index 0 is "de" in the sorted codes, while the preselected "en" is at index 1.
    fireEvent.click(options[0]!);
    fireEvent.click(within(sheet).getByRole("button", { name: EN.confirm }));
    return sheet;
  }

  it("changes the language through the backend and closes after the success display", async () => {
    await chooseGerman();
    await waitFor(() => expect(localization().currentLanguage).toBe("de"));
    // One confirmation must send one request, not a repeated one.
    expect(env.api.control.count(CONFIG_PATCH, "PATCH")).toBe(1);
    // The sheet is still there at the moment the language has changed, because success is
    // displayed first; the closing is therefore awaited separately.
    expect(screen.queryByRole("dialog")).not.toBeNull();
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("tells of a refusal and stays open with the language unchanged", async () => {
    // The fault must be set before the sheet is confirmed, as the request leaves with that tap. It
    // is limited to PATCH, so other methods on this path are not affected.
    env.api.control.fault(CONFIG_PATCH, SERVER_ERROR, { method: "PATCH" });
    await chooseGerman();
    expect(await screen.findByText(EN.change_app_language_failed!)).toBeTruthy();
    // Real time has to pass here: a check straight after the toast would also succeed for a sheet
    // that closes a moment later.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(screen.queryByRole("dialog")).not.toBeNull();
    expect(localization().currentLanguage).toBe("en");
  });

  it("closes without a toast when the sign-in has ended", async () => {
    // An answer that ends the sign-in is handled by the controller without throwing, so
    // confirmAppLanguage returns true. The sheet closes as after a success, yet the language stays
    // "en" and no failure toast appears.
    env.api.control.fault(CONFIG_PATCH, SIGN_IN_ENDING[0]!.fault, { method: "PATCH" });
    await chooseGerman();
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(env.base.tokenExpiredReasons.length).toBeGreaterThan(0);
    expect(screen.queryByText(EN.change_app_language_failed!)).toBeNull();
    expect(localization().currentLanguage).toBe("en");
  });
});

describe("MoreInformationPage", () => {
  it("lists only the pages with a translated address, in their order, and opens them", () => {
    // The imprint is set before the FAQ although the FAQ is expected first, which shows that the
    // order comes from the page's fixed list. The blank privacy address must drop that row just as
    // a missing one does.
    texts.imprint_url = "https://example.org/imprint";
    texts.faq_url = "https://example.org/faq";
    texts.privacy_url = "";
    show(<MoreInformationPage />, "/more/moreInformation");
    // The information rows take their name from their text; buttons with an aria-label, such as an
    // icon button in the title bar, are left out of the comparison.
    const rows = screen.getAllByRole("button").filter((button) => button.getAttribute("aria-label") === null);
    expect(rows.map((button) => button.textContent)).toEqual([EN.faq, EN.imprint_title]);
    // Index 1 is the imprint, so a row wired to its neighbour's address would be noticed.
    fireEvent.click(rows[1]!);
    expect(opened).toEqual(["https://example.org/imprint"]);
  });

  it("shows an empty card when no address is translated", () => {
    show(<MoreInformationPage />, "/more/moreInformation");
    // No address is added to the texts here, so every link is filtered out; the page must still
    // render, with no row in its card.
    expect(screen.getAllByRole("button").filter((b) => b.getAttribute("aria-label") === null)).toEqual([]);
  });
});
