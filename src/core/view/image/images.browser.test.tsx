/*
 * Runs the image widgets and the image cache in a real browser, with real Cache Storage, decoding
 * and layout. The widget tests load pictures over HTTP and judge them by the pixels shown and by
 * the URL remembered for the place. The cache tests use a cache name of their own and a substitute
 * download, so that time, failures and concurrency are under control. Tests of a fallback first
 * let a good picture load, because only a loaded picture leaves a URL to fall back to.
 */
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";

import { setClock, systemClock } from "../../../platform/time/clock";
import { ImageUrlStorage } from "../../storage/image_url_storage";
import { AppCacheManager } from "./app_cache_manager";
import { HeroImage } from "./hero_image";
import { InternetImage } from "./internet_image";
import blue from "./testing/blue.png";
import { setUpImageCache } from "./testing/image_cache_world";
import red from "./testing/red.png";

/** Real files from the test's own loopback server, each URL distinct so no cache entry is shared. */
let serial = 0;
const url = (file: string) => `${new URL(file, location.href).href}?n=${++serial}`;

/**
 * A promise resolved from outside. The executor runs synchronously, so `open` is assigned before
 * the function returns.
 */
function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

/** The colour at the centre of the shown picture, read back from its pixels. */
async function shownColour(container: HTMLElement): Promise<string> {
  // Only the visible picture counts; a new one still decoding unseen is marked "new" and is not
  // matched.
  const image = container.querySelector<HTMLImageElement>("img[data-url-kind='shown']");
  if (image === null) return "none";
  // Without a finished decode the canvas could be drawn empty. A rejection here just makes the
  // surrounding `waitFor` try again.
  await image.decode();
  const canvas = document.createElement("canvas");
  canvas.width = 1;
  canvas.height = 1;
  const context = canvas.getContext("2d")!;
  // The whole picture is drawn into one pixel, so a single read gives its colour.
  context.drawImage(image, 0, 0, 1, 1);
  const [r, g, b] = context.getImageData(0, 0, 1, 1).data;
  return `${r},${g},${b}`;
}

const RED = "255,0,0";
const BLUE = "0,0,255";

describe("InternetImage against the loopback server", () => {
  setUpImageCache();

  it("while a new URL loads the old picture shows, then the new URL is stored", async () => {
    const oldUrl = url(red);
    const first = render(
      <InternetImage pageId="event-1" imageId="event_card.image02" url={oldUrl} size={40} />,
    );
    // The URL is stored only after the picture has loaded; unmounting sooner would leave the
    // second render nothing to fall back to.
    await waitFor(() => expect(ImageUrlStorage.instance.get("event-1.event_card.image02")).toBe(oldUrl));
    first.unmount();
    const held = gate();
    const real = AppCacheManager.instance;
    // Uses the default cache name, so the old picture still comes from the cache while the new URL
    // waits at the gate.
    const slow = new AppCacheManager({
      download: async (address) => {
        await held.opened;
        return fetch(address);
      },
    });
    // Replaces the singleton behind `AppCacheManager.instance`; it must be in place before the
    // next render asks for a file.
    Object.defineProperty(AppCacheManager, "_instance", { value: slow, configurable: true, writable: true });
    try {
      const newUrl = url(blue);
      const view = render(
        <InternetImage pageId="event-1" imageId="event_card.image02" url={newUrl} size={40} />,
      );
      // The gate is still closed, so red can only be the earlier picture, and no spinner may cover
      // it.
      await waitFor(async () => expect(await shownColour(view.container)).toBe(RED));
      expect(screen.queryByTestId("image-progress")).toBeNull();
      act(() => held.open());
      await waitFor(async () => expect(await shownColour(view.container)).toBe(BLUE));
      await waitFor(() => expect(ImageUrlStorage.instance.get("event-1.event_card.image02")).toBe(newUrl));
    } finally {
      // Put back even when an expectation fails, or later tests would download through the held
      // manager.
      Object.defineProperty(AppCacheManager, "_instance", {
        value: real,
        configurable: true,
        writable: true,
      });
    }
  });

  it("two page ids keep two last-good URLs; a failing URL shows the earlier picture", async () => {
    const a = url(red);
    const b = url(blue);
    render(
      <>
        <InternetImage pageId="p1" imageId="ticket_seat_map.image01" url={a} />
        <InternetImage pageId="p2" imageId="ticket_seat_map.image01" url={b} />
      </>,
    );
    await waitFor(() => {
      expect(ImageUrlStorage.instance.get("p1.ticket_seat_map.image01")).toBe(a);
      expect(ImageUrlStorage.instance.get("p2.ticket_seat_map.image01")).toBe(b);
    });
    cleanup();
    // Same place as the first picture but a URL that can't load, so the URL remembered under p1 is
    // used.
    const broken = render(
      <InternetImage pageId="p1" imageId="ticket_seat_map.image01" url={url("missing.png")} />,
    );
    await waitFor(async () => expect(await shownColour(broken.container)).toBe(RED));
    // A failed load must not overwrite the last good URL.
    expect(ImageUrlStorage.instance.get("p1.ticket_seat_map.image01")).toBe(a);
    cleanup();
    // Nothing was ever stored for p3, so the error mark is the only thing left to show.
    const none = render(<InternetImage pageId="p3" imageId="x.image01" url={url("missing.png")} />);
    await screen.findByTestId("image-error");
    none.unmount();
  });

  // An empty URL keeps the place's size, while one of blanks collapses to nothing.
  it.each([
    ["", 48, 48],
    ["  ", 0, 0],
  ])("url %j gives a %i × %i box and stores nothing", async (address, width, height) => {
    render(<InternetImage pageId="blank" imageId="x.image01" url={address} size={48} />);
    const box = screen.getByTestId("image-empty").getBoundingClientRect();
    expect([box.width, box.height]).toEqual([width, height]);
    // Nothing signals that a write did not happen, so the test leaves time for one before looking.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(ImageUrlStorage.instance.get("blank.x.image01")).toBeUndefined();
  });

  it("a double tap zooms 1.5× around the point and a second resets", async () => {
    render(<HeroImage pageId="hero" imageId="x.image01" url={url(red)} />);
    await userEvent.click(screen.getAllByRole("button")[0]!);
    const zoom = await screen.findByTestId("hero-zoom");
    const viewer = screen.getByTestId("hero-viewer");
    await userEvent.dblClick(viewer, { position: { x: 100, y: 200 } });
    // Takes the three numbers out of the CSS text: "translate(-50px, -100px) scale(1.5)" gives
    // -50, -100 and 1.5.
    const [x, y, scale] = (zoom.style.transform.match(/-?[\d.]+/g) ?? []).map(Number);
    // The tapped point stays where it was: p = translate + 1.5 × p.
    expect(x! / -0.5).toBeCloseTo(100, -0.5);
    // A precision of -0.5 allows a difference of about 1.6 px (half of 10 to the power 0.5),
    // enough for a click position rounded to whole pixels.
    expect(y! / -0.5).toBeCloseTo(200, -0.5);
    expect(scale).toBe(1.5);
    // Another point on purpose: the reset ignores where the tap lands.
    await userEvent.dblClick(viewer, { position: { x: 10, y: 10 } });
    expect(zoom.style.transform).toBe("translate(0px, 0px) scale(1)");
    await userEvent.click(screen.getByRole("button", { name: "close" }));
    expect(screen.queryByTestId("hero-viewer")).toBeNull();
  });
});

describe("AppCacheManager over Cache Storage", () => {
  const name = "app_cache_manager_test";
  afterEach(async () => {
    setClock(systemClock);
    await caches.delete(name);
  });

  it("drops entries older than 60 days and the oldest beyond 200", async () => {
    let now = Date.UTC(2026, 0, 1);
    // Entries are stamped and aged by this clock, so moving `now` ages them without waiting.
    setClock({ ...systemClock, now: () => now });
    const body = await (await fetch(red)).blob();
    const manager = new AppCacheManager({
      cacheName: name,
      // A new Response for each call, since a body can be read only once; the blob behind it can
      // be reused.
      download: () => Promise.resolve(new Response(body)),
    });
    await manager.getSingleFile("https://img.test/old");
    now += 59 * 86_400_000;
    await manager.getSingleFile("https://img.test/young");
    // Day 61: the first entry is 61 days old and stale, the second is 2 days old and fresh.
    now += 2 * 86_400_000;
    expect(await manager.getFileFromCache("https://img.test/old")).toBeUndefined();
    expect(await manager.getFileFromCache("https://img.test/young")).toBeDefined();
    // One millisecond apart, so the order by age is unambiguous. Together with "young" these make
    // 201 entries; the last store goes past the limit and drops the oldest, which is "young".
    for (let i = 0; i < 200; i++) {
      now += 1;
      await manager.getSingleFile(`https://img.test/${i}`);
    }
    const keys = (await (await caches.open(name)).keys()).map((r) => new URL(r.url).pathname);
    expect(keys).toHaveLength(200);
    expect(keys).not.toContain("/young");
    expect(keys).toContain("/0");
  });

  it("gives the downloaded picture when the phone's storage is too full to keep it", async () => {
    const body = await (await fetch(red)).blob();
    const manager = new AppCacheManager({
      cacheName: name,
      download: () => Promise.resolve(new Response(body)),
    });
    // Spied on the prototype because the manager opens its own Cache object.
    const put = vi
      .spyOn(Cache.prototype, "put")
      .mockRejectedValue(new DOMException("full", "QuotaExceededError"));
    try {
      expect((await manager.getSingleFile("https://img.test/full")).size).toBe(body.size);
    } finally {
      put.mockRestore();
    }
    // The failed store left nothing behind, so a later request would download again.
    expect(await manager.getFileFromCache("https://img.test/full")).toBeUndefined();
  });

  it("never has more than 10 downloads in flight and downloads a URL once", async () => {
    let running = 0;
    let peak = 0;
    let calls = 0;
    const body = await (await fetch(red)).blob();
    const manager = new AppCacheManager({
      cacheName: name,
      download: async () => {
        calls += 1;
        running += 1;
        peak = Math.max(peak, running);
        // Keeps each download open long enough for the others to overlap, otherwise the peak would
        // say nothing.
        await new Promise((resolve) => setTimeout(resolve, 20));
        running -= 1;
        return new Response(body);
      },
    });
    const urls = Array.from({ length: 25 }, (_, i) => `https://img.test/${i}`);
    // Each URL is asked for twice at once. The second request joins the pending one, so 50
    // requests make 25 downloads.
    await Promise.all([...urls, ...urls].map((u) => manager.getSingleFile(u)));
    // Exactly 10 shows both that the limit holds and that the slots are really used in parallel.
    expect(peak).toBe(10);
    expect(calls).toBe(25);
  });
});
