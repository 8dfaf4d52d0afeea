// The souvenir screen and button in a document: details, dates, colours, loading and opening.
import { cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";

import { type DevServer, startDevServer } from "../../../devserver/server";
import en from "../../../public/assets/languages/vkq/en.json";
import { setTranslationSource } from "../../core/localization/language_string";
import { Preferences } from "../../platform/preferences/preferences";
import { MemoryPreferencesBackend } from "../../platform/preferences/preferences_backend";
import { SouvenirTicketImage } from "../model/souvenir_ticket_image";
import { setStageHosts, Stage } from "../model/stage";
import { type IVKQTheme, VKQConfiguration, VKQDefaultTheme } from "../utils/vkq_theme";
import { SouvenirTicketButton, type SouvenirTicketButtonProps } from "./souvenir_ticket_button";
import { cardBoxWidth, SouvenirTicketScreen } from "./souvenir_ticket_screen";
import { REST_ZOOM } from "./turn_model";

/**
 * Widened from the JSON's own keys to any string, so that the lookups below can ask for a key the
 * file may lack and get undefined.
 */
const texts: Record<string, string> = en;
/** A configured theme in a brand colour, as the app hands the button. */
const brandTheme: IVKQTheme = {
  color: { primary: 0xff00679a, secondary: 0xff00679a },
  textStyle: new VKQDefaultTheme().textStyle,
};

/**
 * Built with `false`, as a record fresh from the service is, not as a cached one. `metadata` goes
 * in as raw text because the screen parses it itself, which lets a test pass text that is no JSON.
 * Without a tier the key is left out altogether.
 */
function record(metadata: string, tier?: { color: string; name: string }): SouvenirTicketImage {
  return SouvenirTicketImage.fromJson(
    {
      image: "img",
      id: "sv",
      eventApi: {
        eventId: "e",
        eventName: "North Stand|Upper Tier",
        eventSite: "Arena Nürnberg",
        eventStartTime: "2024-06-01 20:30:00",
      },
      ticketId: "t",
      owner: "Zoë",
      metadata,
      imageUrl: "http://127.0.0.1:9/picture.png",
      ...(tier ? { tier } : {}),
    },
    false,
  );
}

/**
 * Each entry takes another path: "Category" has exactly 8 characters and is cut to "Categor.",
 * "Premium-Lounge" becomes "Premium", the blank seat value drops its entry, and "Block|A" with 7
 * characters stays whole until its bar becomes a line break.
 */
const DETAILS = JSON.stringify([
  { key: "Block", value: "12" },
  { key: "Category", value: "Premium-Lounge" },
  { key: " Seat ", value: "   " },
  { key: "Block|A", value: "7" },
]);

// The theme sits in one shared configuration, so without this reset a test that sets `brandTheme`
// would colour the tests after it.
beforeEach(() => {
  setTranslationSource({ lookup: (key) => texts[key] });
  void VKQConfiguration.shared.initialize(new VKQDefaultTheme());
});
afterEach(() => {
  cleanup();
  setTranslationSource(undefined);
});

/**
 * The texts of each seat box, key before value as the card draws them. `getAllByRole` throws when
 * there is no box, so the tests for an empty section query the list items themselves.
 */
function seatBoxes(): string[][] {
  return screen
    .getAllByRole("listitem")
    .map((item) => [...item.querySelectorAll("span")].map((span) => span.textContent ?? ""));
}

describe("SouvenirTicketScreen", () => {
  it("shows the title, name and shortened seat details, blank values left out", () => {
    render(
      <SouvenirTicketScreen
        souvenir={record(DETAILS)}
        language="en"
        title="Souvenir Ticket"
        onClose={() => {}}
      />,
    );
    expect(screen.getByRole("heading", { level: 1, name: "Souvenir Ticket" })).toBeDefined();
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe("North Stand\nUpper Tier");
    expect(seatBoxes()).toEqual([
      ["Block", "12"],
      ["Categor.", "Premium"],
      ["Block\nA", "7"],
    ]);
  });

  // "vkq_lang" is what a lookup that falls back to its key returns when the language is
  // untranslated, and it is read as English. "not a locale!" makes `Intl.DateTimeFormat` throw,
  // which also ends in English.
  it.each([
    ["de", "Samstag, 1. Juni 2024"],
    ["en", "Saturday, June 1, 2024"],
    ["vkq_lang", "Saturday, June 1, 2024"],
    ["not a locale!", "Saturday, June 1, 2024"],
  ])("writes the date in %j as %j", (language, date) => {
    render(<SouvenirTicketScreen souvenir={record(DETAILS)} language={language} onClose={() => {}} />);
    // The site is the first paragraph and the date the second. Of the two blanks after the colon,
    // one ends the hidden label and the other is the left-to-right direction mark.
    expect(screen.getAllByRole("paragraph")[1]!.textContent).toBe(`Date:  ${date}`);
  });

  // An object is valid JSON but no list, and "not json" fails to parse; both end in the catch of
  // `mainDetails`. The last text is a proper list, emptied only later, when `seatEntries` drops
  // blank and missing values.
  it.each([
    '{"key":"Block"}',
    "not json",
    "[1, 2]",
    '[{"key": 5}]',
    '[{"key":"Seat","value":"  "},{"key":"Row"}]',
  ])("draws an empty seat section for the metadata %j", (metadata) => {
    render(<SouvenirTicketScreen souvenir={record(metadata)} language="en" onClose={() => {}} />);
    expect(screen.queryAllByRole("listitem")).toEqual([]);
    expect(screen.getByTestId("seats-empty")).toBeDefined();
  });

  it("closes on back and colours the share button and seat keys with the configured theme", () => {
    let closed = 0;
    const { unmount } = render(
      <SouvenirTicketScreen souvenir={record(DETAILS)} language="en" onClose={() => closed++} />,
    );
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Souvenir Ticket");
    expect(screen.getByRole("button", { name: "Share souvenir ticket" }).style.background).toBe(
      "rgb(0, 169, 184)",
    );
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(closed).toBe(1);
    // Two mounted screens would give two share buttons, and `getByRole` throws on more than one
    // match. The new theme is set before the second render because components read it while
    // rendering.
    unmount();
    void VKQConfiguration.shared.initialize(brandTheme);
    render(<SouvenirTicketScreen souvenir={record(DETAILS)} language="en" onClose={() => {}} />);
    expect(screen.getByRole("button", { name: "Share souvenir ticket" }).style.background).toBe(
      "rgb(0, 103, 154)",
    );
    const key = within(screen.getAllByRole("listitem")[0]!).getByText("Block");
    expect(key.style.color).toBe("rgb(0, 103, 154)");
  });

  // The tier colour keeps its hue and saturation while its lightness, about 0.42, is set to 0.6
  // and then 0.4, so the pattern also checks that the lighter end comes first.
  it.each([
    [{ color: "#C8102E", name: "Gold" }, /rgb\(240, 66, 94\).*rgb\(189, 15, 43\)/],
    [undefined, /rgb\(0, 169, 184\).*rgb\(18, 66, 84\)/],
  ])("paints the back from the tier %j or the theme", (tier, gradient) => {
    render(<SouvenirTicketScreen souvenir={record(DETAILS, tier)} language="en" onClose={() => {}} />);
    expect(screen.getByTestId("card-back").style.background).toMatch(gradient);
  });
});

describe("the card's size at rest", () => {
  // The card's own height at its width of 338 for the seed's souvenir: a one-line name and one row of seats.
  const TALL = 674;
  // The tightest limit wins. At height 674 the 700 free pixels allow a width of about 351, less
  // than 390 - 24 = 366; at height 600 they would allow about 394, so the width decides. A height
  // of 0, not yet measured, must not be divided by.
  it.each([
    ["a 390 × 844 phone: the height between title bar and share button", 390, 844, TALL, (700 * 338) / TALL],
    ["a wide card on a phone: the width less the margins", 390, 844, 600, 366],
    ["a landscape window: nine sixteenths of its height", 1280, 720, 300, 405 - 24],
    ["before the card is measured: the width", 390, 844, 0, 366],
  ])("%s", (_name, width, height, cardHeight, shown) => {
    // The box is laid out unzoomed, so it is multiplied by the rest zoom to compare the width the
    // eye sees.
    expect(cardBoxWidth(width, height, cardHeight) * REST_ZOOM).toBeCloseTo(shown, 5);
  });
});

describe("SouvenirTicketButton", () => {
  let server: DevServer;
  let previousHosts: ReturnType<typeof setStageHosts>;
  const opened: unknown[] = [];
  const logged: unknown[] = [];

  // The server must run first, since its URL becomes the production host. The other stage gets a
  // name under the reserved "invalid" domain, so a request to the wrong stage can't succeed.
  beforeAll(async () => {
    server = await startDevServer();
    previousHosts = setStageHosts({ DELTA: "https://delta.invalid", PROD: server.url });
  });
  afterAll(async () => {
    setStageHosts(previousHosts);
    await server.close();
  });
  // Two tests load the same ticket; with the preferences kept, the second would read the cache
  // instead of the server. The arrays are emptied in place because the callbacks from `props` push
  // into these same ones.
  beforeEach(() => {
    server.control.reset();
    Preferences.resetInstance(() => new MemoryPreferencesBackend());
    opened.length = 0;
    logged.length = 0;
  });

  // Every call returns new callbacks, and a new default theme, so a rerender with it also shows
  // that only ticket, stage and app id trigger a load.
  function props(ticketId: string, theme: IVKQTheme = new VKQDefaultTheme()): SouvenirTicketButtonProps {
    return {
      ticketId,
      stage: Stage.PROD,
      appId: "io.zarvel.wallet",
      theme,
      onLog: (name, parameters) => logged.push([name, parameters]),
      localize: (key) => texts[key] ?? key,
      open: (screenProps) => opened.push(screenProps),
    };
  }

  it("shows progress, then the button, which logs the view and opens the record's screen", async () => {
    render(<SouvenirTicketButton {...props("t-0455-001")} />);
    expect(screen.getByRole("progressbar", { name: "Loading souvenir ticket" })).toBeDefined();
    const button = await screen.findByRole("button", { name: "See souvenir ticket" });
    expect(button.style.color).toBe("rgb(0, 169, 184)");
    fireEvent.click(button);
    expect(logged).toEqual([["vkq_view", undefined]]);
    // A partial match, since the opened properties also carry the record and the log callback.
    expect(opened).toMatchObject([{ title: "Souvenir Ticket", language: "en" }]);
    expect((opened[0] as { souvenir: SouvenirTicketImage }).souvenir.owner).toBe("Alice Martin");
  });

  // The button puts its theme into the shared configuration on its first render, replacing the
  // default set before each test.
  it("uses the colour of the theme it is handed", async () => {
    render(<SouvenirTicketButton {...props("t-0455-001", brandTheme)} />);
    const button = await screen.findByRole("button", { name: "See souvenir ticket" });
    expect(button.style.color).toBe("rgb(0, 103, 154)");
  });

  it("shows nothing for a record that fails, and loads once per mount and ticket, not per render", async () => {
    const { rerender, container } = render(<SouvenirTicketButton {...props("t-none")} />);
    // Loading draws a spinner, so an empty container means the load has failed, not that it is
    // still under way.
    await waitFor(() => expect(container.innerHTML).toBe(""));
    rerender(<SouvenirTicketButton {...props("t-none")} />);
    rerender(<SouvenirTicketButton {...props("t-0312-004")} />);
    await screen.findByRole("button", { name: "See souvenir ticket" });
    rerender(<SouvenirTicketButton {...props("t-0312-004")} />);
    const records = "/prod/spectator/souvenirTickets/raw/ticket/*";
    // One request for the failing ticket and one for the next; the rerenders with an unchanged
    // ticket add none.
    expect(server.control.count(records)).toBe(2);
  });
});
