/*
 * Mounts the barcode card in a real browser to check what needs real pixels and layout: that a QR
 * reader still gets the text with the clock box over the code, and that the running strokes cover
 * the same stretches of the frame as the geometry of `strokeLines`. Each test gives the shared
 * `world` a ticket, its event and an activation, writes the text into `BarcodeCache` and then
 * mounts; the text must be there first, because decoding is mocked and no notification follows.
 * `composite` rebuilds the picture for the reader, while `coveredEdges` and `paintedEdges` turn
 * bars and lines into comparable intervals.
 */
import { cleanup, screen, waitFor } from "@testing-library/react";
import jsQR from "jsqr";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

import { openValue } from "../../../../../devserver/barcode_blob";
import { DateTime } from "../../../../core/util/date_time";
import { event, ticket } from "../../../extension/testing/rule_fixtures";
import { BarcodeCache } from "../../../storage/barcode_cache";
import { TrueTimeStorage } from "../../../storage/true_time_storage";
import { BarcodeCard } from "./barcode_card";
import { strokeLength, strokeLines, strokePhase } from "./barcode_strokes";
import { type TicketViewWorld, ticketViewWorld } from "./testing/ticket_view_world";

/**
 * `eager` with the raw query gives the files' contents as plain strings at import, so the test
 * table further down can use them without awaiting.
 */
const SEED_FILES = import.meta.glob("/devserver/seed/users/*.json", {
  query: "?raw",
  import: "default",
  eager: true,
});
/**
 * Matches only where the three fields follow each other in this order; a seed file that lists them
 * otherwise contributes nothing. `matchAll` throws without the `g` flag.
 */
const SEALED = /"encryptedBarcode":\s*"([^"]+)",\s*"pin":\s*"([^"]+)",\s*"salt":\s*"([^"]+)"/g;

/**
 * Runs while the tests are being collected, since the `it.each` table calls it, not inside a test.
 */
function longestSeededBarcode(): string {
  const texts = Object.values(SEED_FILES).flatMap((raw) =>
    [...raw.matchAll(SEALED)].map((m) => openValue(m[1]!, m[2]!, m[3]!)),
  );
  // If the pattern stops matching the seed files, this says so, instead of `reduce` throwing on an
  // empty array.
  expect(texts.length).toBeGreaterThan(0);
  return texts.reduce((a, b) => (b.length > a.length ? b : a));
}

/** The QR canvas as a phone shows it: the drawn code with the clock box and its text painted over it. */
function composite(): ImageData {
  const qr = screen.getByRole<HTMLCanvasElement>("img");
  const box = screen.getByTestId("barcode-clock");
  const qrRect = qr.getBoundingClientRect();
  const boxRect = box.getBoundingClientRect();
  // The box is really over the code's centre, so the decode below proves the code survives it.
  expect(boxRect.width * boxRect.height).toBeGreaterThan(0);
  // The centres may lie up to one CSS pixel apart, which leaves room for rounding in the layout.
  expect(Math.abs(boxRect.left + boxRect.width / 2 - (qrRect.left + qrRect.width / 2))).toBeLessThan(1);
  expect(Math.abs(boxRect.top + boxRect.height / 2 - (qrRect.top + qrRect.height / 2))).toBeLessThan(1);
  // Canvas pixels per CSS pixel: a canvas 600 pixels wide shown at 200 gives 3. Every rectangle
  // measured on the page is multiplied by it before being painted.
  const scale = qr.width / qrRect.width;
  const out = document.createElement("canvas");
  out.width = qr.width;
  out.height = qr.height;
  const context = out.getContext("2d")!;
  // Copied to a second canvas, so the card's own canvas stays as it was drawn.
  context.drawImage(qr, 0, 0);
  const left = (boxRect.left - qrRect.left) * scale;
  const top = (boxRect.top - qrRect.top) * scale;
  // The clock box is an element laid over the canvas, not part of its pixels, so it has to be
  // painted by hand for the reader to meet it.
  context.fillStyle = "#000000";
  context.fillRect(left, top, boxRect.width * scale, boxRect.height * scale);
  const label = box.firstElementChild as HTMLElement;
  const style = getComputedStyle(label);
  const labelRect = label.getBoundingClientRect();
  // The bounding rectangle includes CSS transforms and `offsetHeight` does not, so their ratio is
  // the box's own scaling. A 10px font in a box 40 high that shows 20 high gives 10 × 0.5 × 3 = 15
  // canvas pixels at a scale of 3.
  const fontSize = Number.parseFloat(style.fontSize) * (boxRect.height / box.offsetHeight) * scale;
  context.font = `${style.fontWeight} ${fontSize}px ${style.fontFamily}`;
  context.fillStyle = "#ffffff";
  // The label's position is measured from its top edge, whereas a canvas places text by its
  // baseline unless told otherwise.
  context.textBaseline = "top";
  context.fillText(
    label.textContent ?? "",
    (labelRect.left - qrRect.left) * scale,
    (labelRect.top - qrRect.top) * scale,
  );
  return context.getImageData(0, 0, out.width, out.height);
}

let world: TicketViewWorld;
/**
 * Read at import, before `beforeAll` replaces the property, so that `afterAll` can put it back.
 */
const originalRatio = Object.getOwnPropertyDescriptor(window, "devicePixelRatio");

beforeAll(() => {
  // A phone's screen: three device pixels per CSS pixel.
  Object.defineProperty(window, "devicePixelRatio", { value: 3, configurable: true });
});

afterAll(() => {
  if (originalRatio) Object.defineProperty(window, "devicePixelRatio", originalRatio);
});

beforeEach(() => {
  // The tests read back what was drawn, so the canvas must be the browser's own.
  world = ticketViewWorld({ fakeCanvas: false });
  // A fixed time gives the clock one known text, 20:48:58, which the tests also use as the sign
  // that the card is fully drawn.
  vi.spyOn(TrueTimeStorage.instance, "now").mockResolvedValue(
    DateTime.local({ year: 2026, month: 5, day: 1, hour: 20, minute: 48, second: 58 }),
  );
  // Keeps the card to what a test put into the cache.
  vi.spyOn(BarcodeCache.instance, "decodeBarcodeFirst").mockResolvedValue(undefined);
});

afterEach(() => {
  // Unmounts first, while the world the card reads from is still in place.
  cleanup();
  world.dispose();
  vi.restoreAllMocks();
});

/**
 * Without a size the event has no `BARCODE_SIZE` entry at all, so the card's default applies.
 */
function showCard(text: string, size?: string) {
  const subject = ticket({ json: { holder: null } });
  world.hold({
    tickets: [subject],
    events: [
      event(0, {
        id: "event-0",
        metadata: size === undefined ? [] : [{ key: "BARCODE_SIZE", value: size }],
      }),
    ],
  });
  world.activate(subject);
  // The cache is keyed by the encrypted barcode, not by the ticket's id.
  BarcodeCache.instance.cache.set(subject.security.encryptedBarcode, text);
  world.render(
    <div style={{ width: "390px" }}>
      <BarcodeCard ticket={subject} />
    </div>,
  );
}

describe("a barcode of 3,000 characters", () => {
  it("too long for level H: drawn at a lower level, it decodes with the clock box on", async () => {
    // The spy has no replacement, so errors still reach the console; it just counts them.
    const errors = vi.spyOn(console, "error");
    // Upper-case letters and digits: a level-M code holds it, a level-H code does not.
    const text = Array.from(
      { length: 3000 },
      (_, i) => "0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ"[(i * 7) % 36],
    ).join("");
    showCard(text, "32");
    await waitFor(() => expect(screen.getByTestId("barcode-clock").textContent).toBe("20:48:58"));
    const image = composite();
    // Had the text not fitted the chosen level, there would be no code to read. In the largest QR
    // code, upper-case letters and digits reach 3,391 characters at level M but 1,852 at level H.
    expect(jsQR(image.data, image.width, image.height)?.data).toBe(text);
    expect(errors).not.toHaveBeenCalled();
  });

  it("too long for any level: the face of a barcode not decoded, no error", async () => {
    const errors = vi.spyOn(console, "error");
    // 430 repeats of 7 characters make 3,010, cut to 3,000. Lower case forces the byte mode, whose
    // limit is 2,953 even at the lowest level.
    showCard("ticket-".repeat(430).slice(0, 3000));
    await waitFor(() => expect(screen.getByTestId("barcode-waiting")).toBeTruthy());
    expect(screen.queryByRole("img")).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });
});

describe("the drawn barcode", () => {
  it.each([
    ["the smallest code", "10", "CTFC1017-000114-7F3A"],
    ["the default code", undefined, "CTFC1017-000114-7F3A"],
    ["the longest seeded barcode, smallest", "10", longestSeededBarcode()],
    [
      "a long text with lower case and symbols",
      "32",
      "https://tickets.example.org/v/ab12?x=Ü&y=%20#frag-0123456789",
    ],
  ])("decodes to the text with the clock box on: %s", async (_, size, text) => {
    const subject = ticket({ json: { holder: null } });
    world.hold({
      tickets: [subject],
      events: [
        event(0, {
          id: "event-0",
          metadata: size === undefined ? [] : [{ key: "BARCODE_SIZE", value: size }],
        }),
      ],
    });
    world.activate(subject);
    BarcodeCache.instance.cache.set(subject.security.encryptedBarcode, text);
    world.render(
      <div style={{ width: "390px" }}>
        <BarcodeCard ticket={subject} />
      </div>,
    );
    // The picture is taken once the first time has arrived; earlier the box would be empty and the
    // test would prove less.
    await waitFor(() => expect(screen.getByTestId("barcode-clock").textContent).toBe("20:48:58"));
    const image = composite();
    const found = jsQR(image.data, image.width, image.height);
    expect(found?.data).toBe(text);
  });
});

/** Per edge, the intervals of the frame's edge that the visible bars cover, sorted. */
function coveredEdges(
  frame: { left: number; top: number },
  strokes: HTMLElement,
): Record<string, number[][]> {
  // All four edges start with an empty list, so an edge without a stroke is compared too.
  const covered: Record<string, number[][]> = { top: [], right: [], bottom: [], left: [] };
  for (const bar of strokes.querySelectorAll<HTMLElement>("[data-run]")) {
    const band = bar.parentElement!.getBoundingClientRect();
    const rect = bar.getBoundingClientRect();
    const edge = bar.dataset.run!;
    const horizontal = edge === "top" || edge === "bottom";
    // A bar slides past the ends of its band, and just the part within the band counts. With the
    // frame at 100, a band from 100 to 300 and a bar from 250 to 350, the result is 150 to 200.
    const [start, end] = horizontal
      ? [Math.max(rect.left, band.left) - frame.left, Math.min(rect.right, band.right) - frame.left]
      : [Math.max(rect.top, band.top) - frame.top, Math.min(rect.bottom, band.bottom) - frame.top];
    // A bar wholly outside its band gives a negative length and is dropped, as are slivers that
    // come from rounding.
    if (end - start > 0.01) covered[edge]!.push([start, end]);
  }
  for (const list of Object.values(covered)) list.sort((a, b) => a[0]! - b[0]!);
  return covered;
}

/**
 * The expected side of the comparison, in the same shape as `coveredEdges`. The stroke length is
 * worked out from the code's size, which is the frame's side less 16.
 */
function paintedEdges(elapsed: number, side: number): Record<string, number[][]> {
  const covered: Record<string, number[][]> = { top: [], right: [], bottom: [], left: [] };
  for (const line of strokeLines(strokePhase(elapsed), side, strokeLength(side - 16))) {
    const horizontal = line.y1 === line.y2;
    // A line at coordinate 0 lies on the top or left edge; any other position is taken as the
    // opposite edge.
    const edge = horizontal ? (line.y1 === 0 ? "top" : "bottom") : line.x1 === 0 ? "left" : "right";
    const [a, b] = horizontal ? [line.x1, line.x2] : [line.y1, line.y2];
    // Lines may run in either direction, so the ends are put in ascending order to match the
    // measured bars.
    if (Math.abs(b - a) > 0.01) covered[edge]!.push([Math.min(a, b), Math.max(a, b)]);
  }
  for (const list of Object.values(covered)) list.sort((a, b) => a[0]! - b[0]!);
  return covered;
}

describe("the running strokes", () => {
  it.each([0, 300, 1000, 1700, 2600, 3900])(
    "are composited animations that cover the painter's lines %d ms after the start",
    async (elapsed) => {
      const subject = ticket({ json: { holder: null } });
      world.hold({ tickets: [subject], events: [event(0, { id: "event-0", metadata: [] })] });
      world.activate(subject);
      BarcodeCache.instance.cache.set(subject.security.encryptedBarcode, "CTFC1017-000114-7F3A");
      world.render(
        <div style={{ width: "390px" }}>
          <BarcodeCard ticket={subject} />
        </div>,
      );
      const strokes = await screen.findByTestId("barcode-strokes");
      // The animations belong to the bars inside the layer, so `subtree` is needed to find them.
      const animations = strokes.getAnimations({ subtree: true });
      expect(animations).toHaveLength(6);
      for (const animation of animations) {
        // Only transform moves, so the compositor can run them without the main thread.
        const keyframes = (animation.effect as KeyframeEffect).getKeyframes();
        // Each of the two keyframes must leave just `transform` once the standard keys are
        // removed. `IGNORED_KEYS` is declared further down, which works because this runs after
        // the module has loaded.
        expect(
          keyframes.flatMap((frame) => Object.keys(frame)).filter((key) => !IGNORED_KEYS.has(key)),
        ).toEqual(["transform", "transform"]);
        animation.pause();
        // Paused and then set to a moment, the animations stand still, so the bars can be measured
        // without a race against the clock.
        animation.currentTime = elapsed;
      }
      const frame = screen.getByTestId("barcode-activation");
      const box = frame.getBoundingClientRect();
      // The strokes' lines are laid from the frame's padding box, inside its border, as the painter's were.
      const origin = { left: box.left + frame.clientLeft, top: box.top + frame.clientTop };
      const expected = paintedEdges(elapsed, box.width);
      const actual = coveredEdges(origin, strokes);
      for (const edge of Object.keys(expected)) {
        // Compared before the ends, so a difference in number is reported by edge and the indexing
        // below finds its counterpart.
        expect(actual[edge]!.length, edge).toBe(expected[edge]!.length);
        actual[edge]!.forEach(([a, b], i) => {
          // A tolerance of a twentieth of a pixel absorbs fractional layout.
          expect(Math.abs(a! - expected[edge]![i]![0]!), `${edge} start`).toBeLessThan(0.05);
          expect(Math.abs(b! - expected[edge]![i]![1]!), `${edge} end`).toBeLessThan(0.05);
        });
      }
    },
  );
});

/** What every keyframe carries besides the animated properties. */
const IGNORED_KEYS = new Set(["offset", "easing", "composite", "computedOffset"]);
