// What each colour page shows: counts, names, trusted time, minutes, labels, the image strip, wristbands.
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

import de from "../../../../../public/assets/languages/base/de.json";
import en from "../../../../../public/assets/languages/base/en.json";
import { loadAllPages } from "../../../../core/app/router/lazy_page";
import { installTheme, stubTheme } from "../../../../core/configurations/testing/stub_theme";
import { installMemoryLocalization } from "../../../../core/localization/testing/memory_localization";
import { ThemeProvider } from "../../../../core/ui/theme_provider";
import { Converter } from "../../../../core/util/converters";
import { DateTime } from "../../../../core/util/date_time";
import { event, type RuleWorld, ruleWorld, ticket } from "../../../extension/testing/rule_fixtures";
import { exclusiveImageDataOf } from "../../../model/exclusive_image_data";
import type { ColorPageSpec } from "../../../service/color_activation_logic";
import { displayInfoLabel } from "../../../service/color_activation_logic";
import { TrueTimeStorage } from "../../../storage/true_time_storage";
import { ColorPage } from "./color_page_layer";

// The pages load with their routes; here they are all in before a test draws one.
beforeAll(() => loadAllPages());

/**
 * The wall clock of every test here; the ages of the reactivation tests are counted back from it.
 */
const NOW = Date.parse("2026-06-01T18:00:00Z");
/**
 * Expected times go through the same converter, so the tests do not depend on the machine's time
 * zone.
 */
const now = DateTime.fromMillisecondsSinceEpoch(NOW);

let restoreLocalization: () => void;
let restoreTheme: () => void;
beforeAll(() => {
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as a destructuring assignment.
  ({ restore: restoreLocalization } = installMemoryLocalization({
    languages: ["en"],
    language: "en",
    translations: { en },
  }));
  restoreTheme = installTheme(stubTheme());
});
afterAll(() => {
  restoreTheme();
  restoreLocalization();
});

beforeEach(() => {
  // Only Date is faked. Timers stay real, so findByRole can still poll while the lazy page loads.
  vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
  // A fresh instance for each test keeps the trusted time of one from reaching the next.
  TrueTimeStorage.resetInstance();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Draws one page through ColorPage's switch and returns its tap spy. It resolves after the page
 * and its trusted time have had their turn, so callers can assert at once.
 */
async function draw(spec: ColorPageSpec) {
  const onTap = vi.fn();
  render(
    <ThemeProvider>
      <ColorPage spec={spec} onTap={onTap} />
    </ThemeProvider>,
  );
  // The pages come in a chunk of their own; the page is drawn once it is there.
  await screen.findByRole("button");
  // The trusted time answers after a turn of the event loop.
  await act(async () => {
    await Promise.resolve();
  });
  return onTap;
}

/**
 * Null means that no such element is drawn, while an empty string means that it is drawn without
 * text. Where several elements share the id, the first one answers.
 */
function textOf(elementId: string): string | null {
  return document.querySelector(`[data-element-id="${elementId}"]`)?.textContent ?? null;
}

/**
 * With neither picture nor colour there is nothing to draw a strip from, so the tests that use
 * this see the page alone.
 */
const noStrip = { id: "", imageUrl: undefined, colorHex: undefined };

describe("the green activation page", () => {
  // An empty event name takes the time away with it: both line breaks stay, but nothing follows
  // them.
  it.each([
    [
      "an event name",
      "FC Example vs Rivals 0",
      `${en.activation_success_count}\n\nFC Example vs Rivals 0\n${Converter.dateTimeToStringLocal(now, "dd-MM-yyyy HH:mm")}`,
    ],
    ["an empty event name", "", `${en.activation_success_count}\n\n`],
  ])("with %s", async (_, eventName, second) => {
    const onTap = await draw({
      kind: "activationGreen",
      ticketCount: 3,
      eventName,
      exclusiveImageData: noStrip,
    });
    expect(textOf("activation_green.h1ver01")).toBe("3");
    expect(textOf("activation_green.h1ver02")).toBe(second);
    screen.getByRole("button").click();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [1, en.activation_success_count_one],
    [2, en.activation_success_count],
  ])("with %i ticket(s) reads %s", async (ticketCount, text) => {
    await draw({ kind: "activationGreen", ticketCount, eventName: "", exclusiveImageData: noStrip });
    expect(textOf("activation_green.h1ver02")).toBe(`${text}\n\n`);
  });

  // The second text appears only with the trusted time, so a page that is still waiting shows its
  // count and leaves that element out.
  it("shows only the count until the trusted time is known, on both green pages", async () => {
    // This promise never settles, which holds the page in its waiting state. The spy must be in
    // place before the page is drawn, and afterEach takes it off again.
    vi.spyOn(TrueTimeStorage.instance, "now").mockReturnValue(new Promise(() => undefined));
    await draw({ kind: "activationGreen", ticketCount: 2, eventName: "Match", exclusiveImageData: noStrip });
    expect(textOf("activation_green.h1ver01")).toBe("2");
    expect(textOf("activation_green.h1ver02")).toBeNull();
    // Without this the first page's button would still be there, and findByRole rejects when it
    // finds two.
    cleanup();
    await draw({ kind: "reactivationGreen", ticketCount: 4, channel: "C-1", exclusiveImageData: noStrip });
    expect(textOf("reactivation_green.h1ver01")).toBe("4");
    expect(textOf("reactivation_green.h1ver02")).toBeNull();
  });
});

describe("the yellow reactivation page", () => {
  // Minutes are rounded down but not below one: 150 s is 2.5 min and shows 2, 601 s shows 10, and
  // 30 s shows 1 instead of 0.
  it.each([
    [30, 1],
    [90, 1],
    [150, 2],
    [601, 10],
  ])("%i s after the first activation shows %i minute(s)", async (seconds, minutes) => {
    // For 90 s this is 17:58:30 UTC, half a minute short of two full minutes.
    const first = DateTime.fromMillisecondsSinceEpoch(NOW - seconds * 1000);
    await draw({ kind: "reactivationYellow", ticketCount: 2, firstActivationTime: first, channel: "C-12" });
    const at = Converter.dateTimeToStringLocal(first, "HH:mm:ss");
    expect(screen.getByText(`First activated ${minutes} min ago at ${at}`, { exact: false })).toBeTruthy();
    // Header and footer share this id and textOf takes the first, the header; the channel is
    // therefore looked for in the whole body.
    expect(textOf("reactivation_yellow.title.activation_spread.h1")).toBe(en.tickets_already_activate);
    expect(document.body.textContent).toContain(`${en.reactivate_channel}\nC-12`);
  });

  it.each([
    [1, "1 ticket"],
    [2, "2 tickets"],
  ])("counts %i ticket(s) as %j", async (ticketCount, count) => {
    const first = DateTime.fromMillisecondsSinceEpoch(NOW - 90_000);
    await draw({ kind: "reactivationYellow", ticketCount, firstActivationTime: first, channel: "C-12" });
    // The default normalizer turns line breaks into spaces, so the text is passed through
    // unchanged. The pattern then requires the count to be the whole last line.
    expect(screen.getByText(new RegExp(`\\n${count}$`), { normalizer: (text) => text })).toBeTruthy();
  });
});

describe("the channel of a reactivation", () => {
  it.each([
    ["a method", "manual", "manuell"],
    ["a beacon", "C-12", "C-12"],
  ])("names %s in the user's language", async (_, channel, name) => {
    // German lies over the suite's English for this test only; the finally block brings English
    // back even when the expectation fails.
    const { restore } = installMemoryLocalization({
      languages: ["de"],
      language: "de",
      translations: { de },
    });
    try {
      await draw({ kind: "reactivationRed", channel });
      expect(document.body.textContent).toContain(`${de.reactivate_red_channel}\n${name}`);
    } finally {
      restore();
    }
  });
});

describe("the blue page", () => {
  let world: RuleWorld;
  beforeEach(() => (world = ruleWorld()));
  afterEach(() => world.reset());

  // The label setting is matched to the detail's key without regard to case or outer spaces, and
  // the result keeps the ticket's spelling: " GATE " finds "Gate" and gives "Gate C".
  it.each([
    ["a ticket detail Gate = C", { designActivationLabel: " GATE " }, "Gate C"],
    ["no label anywhere", { designActivationLabel: null }, ""],
  ])("from %s", async (_, settings, label) => {
    const held = ticket({
      json: { details: { main: [{ key: "Gate", value: "C" }], extra: [], hidden: [] } },
    });
    // displayInfoLabel is given only the tickets, so the event with the setting has to be held
    // before the call.
    world.hold({ tickets: [held], events: [event(0, { eventSettings: settings })] });
    expect(displayInfoLabel([held])).toBe(label);
    await draw({ kind: "activationBlue", label });
    // Header, middle and footer carry the same id and are read in document order. An empty label
    // still has its element, since the layout leaves out only an undefined text.
    const texts = [
      ...document.querySelectorAll('[data-element-id="activation_blue.title.activation_spread.h1"]'),
    ].map((element) => element.textContent);
    expect(texts).toEqual([en.scan_barcode_at, label, en.to_enter_venue]);
  });
});

describe("the image strip", () => {
  // A colour or a picture alone is enough for a strip. Hex 11, 22 and 33 are 17, 34 and 51; a
  // picture without a colour gets the theme's branding colour behind it.
  it.each([
    ["a colour", { activationScreenColor: "#112233", activationScreenImage: null }, "rgb(17, 34, 51)"],
    [
      "an image and no colour",
      { activationScreenColor: null, activationScreenImage: "https://cdn.example.org/a.png" },
      "rgb(0, 103, 154)",
    ],
    ["neither", { activationScreenColor: null, activationScreenImage: null }, undefined],
    ["no settings", null, undefined],
  ])("with %s", async (_, settings, background) => {
    const data = exclusiveImageDataOf(event(0, { eventSettings: settings }));
    await draw({ kind: "activationGreen", ticketCount: 1, eventName: "", exclusiveImageData: data });
    const strip = screen.queryByTestId("event_activation_override_setting_key");
    // An undefined background stands for a missing strip: the query gives null and the optional
    // chain turns that into undefined.
    expect(strip?.style.backgroundColor).toBe(background);
    cleanup();
    await draw({ kind: "reactivationGreen", ticketCount: 1, channel: "", exclusiveImageData: data });
    // The same data must give the same strip in the spread layout, which marks it with a test id
    // of its own.
    expect(screen.queryByTestId("event_check_override_setting_key")?.style.backgroundColor).toBe(background);
  });
});

describe("the wristband page", () => {
  it.each([
    [1, en.wristband_in_singular],
    [2, en.wristband_in_plural],
  ])("for %i wristband(s)", async (count, word) => {
    await draw({ kind: "wristbandBlack", wristbandCount: count, hospitalityRoom: "Lounge A, Box 3" });
    // The id's spelling has to match the page's own, or textOf returns null.
    expect(textOf("wristbrand_black.h1ver02")).toBe(String(count));
    expect(textOf("wristbrand_black.h1ver03")).toBe(word);
    expect(textOf("wristbrand_black.h1ver04")).toBe("Room: Lounge A, Box 3");
  });
});
