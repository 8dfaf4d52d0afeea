import { cleanup, screen, waitFor } from "@testing-library/react";
import jsQR from "jsqr";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

import { openValue } from "../../../../../devserver/barcode_blob";
import { DateTime } from "../../../../core/util/date_time";
import { event, ticket } from "../../../extension/testing/rule_fixtures";
import { BarcodeCache } from "../../../storage/barcode_cache";
import { TrueTimeStorage } from "../../../storage/true_time_storage";
import { BarcodeCard } from "./barcode_card";
import { type TicketViewWorld, ticketViewWorld } from "./testing/ticket_view_world";

const SEED_FILES = import.meta.glob("/devserver/seed/users/*.json", {
  query: "?raw",
  import: "default",
  eager: true,
});
const SEALED = /"encryptedBarcode":\s*"([^"]+)",\s*"pin":\s*"([^"]+)",\s*"salt":\s*"([^"]+)"/g;

function longestSeededBarcode(): string {
  const texts = Object.values(SEED_FILES).flatMap((raw) =>
    [...raw.matchAll(SEALED)].map((m) => openValue(m[1]!, m[2]!, m[3]!)),
  );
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
  expect(Math.abs(boxRect.left + boxRect.width / 2 - (qrRect.left + qrRect.width / 2))).toBeLessThan(1);
  expect(Math.abs(boxRect.top + boxRect.height / 2 - (qrRect.top + qrRect.height / 2))).toBeLessThan(1);
  const scale = qr.width / qrRect.width;
  const out = document.createElement("canvas");
  out.width = qr.width;
  out.height = qr.height;
  const context = out.getContext("2d")!;
  context.drawImage(qr, 0, 0);
  const left = (boxRect.left - qrRect.left) * scale;
  const top = (boxRect.top - qrRect.top) * scale;
  context.fillStyle = "#000000";
  context.fillRect(left, top, boxRect.width * scale, boxRect.height * scale);
  const label = box.firstElementChild as HTMLElement;
  const style = getComputedStyle(label);
  const labelRect = label.getBoundingClientRect();
  const fontSize = Number.parseFloat(style.fontSize) * (boxRect.height / box.offsetHeight) * scale;
  context.font = `${style.fontWeight} ${fontSize}px ${style.fontFamily}`;
  context.fillStyle = "#ffffff";
  context.textBaseline = "top";
  context.fillText(
    label.textContent ?? "",
    (labelRect.left - qrRect.left) * scale,
    (labelRect.top - qrRect.top) * scale,
  );
  return context.getImageData(0, 0, out.width, out.height);
}

let world: TicketViewWorld;
const originalRatio = Object.getOwnPropertyDescriptor(window, "devicePixelRatio");

beforeAll(() => {
  // A phone's screen: three device pixels per CSS pixel.
  Object.defineProperty(window, "devicePixelRatio", { value: 3, configurable: true });
});

afterAll(() => {
  if (originalRatio) Object.defineProperty(window, "devicePixelRatio", originalRatio);
});

beforeEach(() => {
  world = ticketViewWorld({ fakeCanvas: false });
  vi.spyOn(TrueTimeStorage.instance, "now").mockResolvedValue(
    DateTime.local({ year: 2026, month: 5, day: 1, hour: 20, minute: 48, second: 58 }),
  );
  vi.spyOn(BarcodeCache.instance, "decodeBarcodeFirst").mockResolvedValue(undefined);
});

afterEach(() => {
  cleanup();
  world.dispose();
  vi.restoreAllMocks();
});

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
  BarcodeCache.instance.cache.set(subject.security.encryptedBarcode, text);
  world.render(
    <div style={{ width: "390px" }}>
      <BarcodeCard ticket={subject} />
    </div>,
  );
}

describe("a barcode of 3,000 characters", () => {
  it("too long for level H: drawn at a lower level, it decodes with the clock box on", async () => {
    const errors = vi.spyOn(console, "error");
    // Upper-case letters and digits: a level-M code holds it, a level-H code does not.
    const text = Array.from(
      { length: 3000 },
      (_, i) => "0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ"[(i * 7) % 36],
    ).join("");
    showCard(text, "32");
    await waitFor(() => expect(screen.getByTestId("barcode-clock").textContent).toBe("20:48:58"));
    const image = composite();
    expect(jsQR(image.data, image.width, image.height)?.data).toBe(text);
    expect(errors).not.toHaveBeenCalled();
  });

  it("too long for any level: the face of a barcode not decoded, no error", async () => {
    const errors = vi.spyOn(console, "error");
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
    await waitFor(() => expect(screen.getByTestId("barcode-clock").textContent).toBe("20:48:58"));
    const image = composite();
    const found = jsQR(image.data, image.width, image.height);
    expect(found?.data).toBe(text);
  });
});
