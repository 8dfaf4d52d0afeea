// The souvenir page in Chromium: the PNG capture and share, analytics, and the card's turn on a stepped clock.
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Profiler } from "react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, beforeEach, describe, expect, inject, it } from "vitest";

import en from "../../public/assets/languages/vkq/en.json";
import { APIKey, EnvManager } from "../core/api/env_manager";
import type { AuthenticationMechanism } from "../core/app/authentication_manager";
import type { Statistics } from "../core/app/plugin_contracts";
import { installTheme, stubTheme } from "../core/configurations/testing/stub_theme";
import { whiteLabelConfig } from "../core/configurations/white_label_config";
import { setTranslationSource } from "../core/localization/language_string";
import { LocalAnalytics } from "../platform/analytics/analytics_platform";
import { setShareSheet, type ShareSheet, WebShareSheet } from "../platform/share/share_sheet";
import { ShareSheetDouble } from "../platform/share/share_sheet_double";
import { type Clock, setClock, systemClock } from "../platform/time/clock";
import { CAPTURE_PIXEL_RATIO } from "../vkq_sdk/components/souvenir_capture";
import { SouvenirTicketScreen } from "../vkq_sdk/components/souvenir_ticket_screen";
import { SouvenirTicketImage } from "../vkq_sdk/model/souvenir_ticket_image";
import { setStageHosts } from "../vkq_sdk/model/stage";
import { vkqRoutes } from "./souvenir_route";
import { VKQ } from "./vkq";

/**
 * Drives the souvenir plug-in in a real browser against the backend whose address the test run
 * injects. The shared setup builds a new plug-in with a local analytics recorder, and the sharing
 * and turning tests then choose a share sheet and open the page by pressing the first of two
 * mounted ticket buttons. Outcomes are read from the sheet double's offers, the analytics buffer,
 * and the styles and data attributes on the card. Module variables keep whatever the setup
 * replaced, so the teardown can put it back. The last group skips the plug-in and measures the
 * layout of a screen rendered from a hand-built record.
 */
const texts: Record<string, string> = en;
const url = inject("apiBackendUrl");
let analytics: LocalAnalytics;
let vkq: VKQ;
let previousSheet: ShareSheet;
let previousHosts: ReturnType<typeof setStageHosts>;
let uninstallTheme: () => void;
let commits = 0;

beforeEach(async () => {
  uninstallTheme = installTheme(stubTheme());
  setTranslationSource({ lookup: (key) => texts[key] });
  // All three stages lead to the same backend, so the test does not depend on which stage the PROD
  // environment maps to.
  previousHosts = setStageHosts({ DELTA: url, PRE_PROD: url, PROD: url });
  EnvManager.reset();
  await EnvManager.instance.initialize(new APIKey(whiteLabelConfig.apiKey), "PROD");
  analytics = new LocalAnalytics(() => {});
  // The analytics plug-in's local ring buffer, reached as the plug-in reaches it.
  const statistics: Statistics = {
    initialize: () => Promise.resolve(),
    logEvent: (name, parameters) => analytics.logEvent(name, parameters),
  };
  vkq = new VKQ();
  // The authentication mechanism is an empty object, so nothing these tests reach may call a
  // method on it.
  await vkq.initialize({} as AuthenticationMechanism, statistics);
  // Records cached by an earlier test would otherwise be served here without a request.
  await vkq.clear();
  commits = 0;
});

afterEach(async () => {
  // Unmounting comes first, so that no mounted card still reads the clock, hosts or translations
  // while they are being put back.
  cleanup();
  setShareSheet(previousSheet);
  setStageHosts(previousHosts);
  setClock(systemClock);
  setTranslationSource(undefined);
  EnvManager.reset();
  uninstallTheme();
  await vkq.clear();
});

/**
 * Call this at most once per test: a second call would store the first call's sheet as the
 * previous one, and the teardown would then restore a test's sheet.
 */
function useSheet(sheet: ShareSheet): void {
  previousSheet = setShareSheet(sheet);
}

/** Opens alice's past ticket souvenir through its button, with a pager neighbour mounted beside it. */
async function openSouvenir(): Promise<HTMLElement> {
  const router = createMemoryRouter(
    [
      {
        path: "/pastEvent",
        element: (
          <main>
            {["t-0455-001", "t-0312-004"].map((id) => (
              <section key={id}>{vkq.souvenirButton(id, "io.zarvel.wallet")}</section>
            ))}
          </main>
        ),
      },
      ...vkqRoutes,
    ],
    { initialEntries: ["/pastEvent"] },
  );
  // The profiler wraps the whole router, so a commit by the neighbouring button or the page around
  // the card raises the count too.
  render(
    <Profiler id="souvenir" onRender={() => commits++}>
      <RouterProvider router={router} />
    </Profiler>,
  );
  // Both buttons must be mounted before the press: the second one built leaves its own id in the
  // plug-in's ticketId, which is what makes the logged ticket worth checking.
  await waitFor(() => expect(screen.getAllByRole("button", { name: "See souvenir ticket" })).toHaveLength(2));
  fireEvent.click(screen.getAllByRole("button", { name: "See souvenir ticket" })[0]!);
  await screen.findByRole("heading", { level: 1, name: "Souvenir Ticket" });
  const picture = screen.getByRole<HTMLImageElement>("img", { name: "Souvenir picture" });
  // A picture that failed to load also reports complete, so the natural width is what proves that
  // there are pixels to show and capture.
  await waitFor(() => expect(picture.complete && picture.naturalWidth > 0).toBe(true));
  return document.querySelector<HTMLElement>("[data-souvenir-boundary]")!;
}

/** Waits until 150 ms pass without a React commit. */
async function quietCommits(): Promise<void> {
  // Starting at -1, which the counter never holds, forces at least one wait. If the count is 7 and
  // rises to 9 during the first 150 ms, the loop waits again and ends only once 9 is still 9.
  let seen = -1;
  while (seen !== commits) {
    seen = commits;
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}

async function pngSize(file: File): Promise<{ width: number; height: number }> {
  // Decoding the file gives its real pixel size and rejects if the bytes are not a readable image.
  const bitmap = await createImageBitmap(file);
  return { width: bitmap.width, height: bitmap.height };
}

const events = (name: string) => analytics.recentEvents.filter((event) => event.name === name);

describe("sharing the souvenir", () => {
  it("captures once, offers the same PNG twice at 3.08 times the card, and logs the pressed ticket", async () => {
    const sheet = new ShareSheetDouble();
    useSheet(sheet);
    const card = await openSouvenir();
    const share = screen.getByRole("button", { name: "Share souvenir ticket" });
    fireEvent.click(share);
    // The first offer has to wait for the capture, so it gets ten seconds instead of the default
    // single second of waitFor.
    await waitFor(() => expect(sheet.offered).toHaveLength(1), { timeout: 10_000 });
    // A press while the button is still busy would be dropped, so the second one waits for the
    // first share to end.
    await waitFor(() => expect(share.getAttribute("aria-busy")).toBe("false"));
    fireEvent.click(share);
    await waitFor(() => expect(sheet.offered).toHaveLength(2));
    const [first, second] = sheet.offered.map((offer) => offer.file);
    // toBe compares identity: the second offer must carry the very same File object, not an equal
    // picture captured again.
    expect(second).toBe(first);
    expect(first!.name).toMatch(/^souvenir_ticket_\d+\.png$/);
    expect(first!.type).toBe("image/png");
    const size = await pngSize(first!);
    // A precision of -1 accepts a difference below 5 pixels, which leaves room for rounding. For
    // the 338 px card, 338 × 3.08 is 1041.04, so widths from 1037 to 1046 pass.
    expect(size.width).toBeCloseTo(card.offsetWidth * CAPTURE_PIXEL_RATIO, -1);
    expect(size.height).toBeCloseTo(card.offsetHeight * CAPTURE_PIXEL_RATIO, -1);
    expect(card.offsetWidth).toBe(338);
    await waitFor(() => expect(events("vkq_share")).toHaveLength(2));
    // One visit logs one view, however often the card is shared from it.
    expect(events("vkq_view")).toEqual([{ name: "vkq_view", parameters: { ticket_id: "t-0455-001" } }]);
    expect(events("vkq_share")[0]!.parameters).toEqual({
      sharing_method: "share_sheet",
      ticket_id: "t-0455-001",
    });
  });

  it("offers the card once for taps while a share is under way, and again after it", async () => {
    let answer!: () => void;
    const sheet = new ShareSheetDouble();
    // The original method is bound before it is replaced; calling sheet.shareFile inside the
    // replacement would call the replacement itself.
    const offer = sheet.shareFile.bind(sheet);
    sheet.shareFile = (file, text) => {
      const offered = offer(file, text);
      // The double has already recorded the offer, but the caller gets its result only when the
      // test calls answer, which keeps the share open for as long as needed. Since answer is
      // assigned here, the test must see an offer before calling it.
      return new Promise((resolve) => (answer = () => resolve(offered)));
    };
    useSheet(sheet);
    await openSouvenir();
    const share = screen.getByRole("button", { name: "Share souvenir ticket" });
    fireEvent.click(share);
    // This tap falls before the sheet has answered the first one, probably while the card is still
    // being captured; the third tap below comes when the offer is known to be open.
    fireEvent.click(share);
    await waitFor(() => expect(sheet.offered).toHaveLength(1), { timeout: 10_000 });
    expect(share.getAttribute("aria-busy")).toBe("true");
    fireEvent.click(share);
    answer();
    await waitFor(() => expect(share.getAttribute("aria-busy")).toBe("false"));
    expect(sheet.offered).toHaveLength(1);
    fireEvent.click(share);
    await waitFor(() => expect(sheet.offered).toHaveLength(2));
  });

  it("logs no share when the sheet is dismissed", async () => {
    const sheet = new ShareSheetDouble();
    sheet.outcome = { status: "dismissed" };
    useSheet(sheet);
    await openSouvenir();
    fireEvent.click(screen.getByRole("button", { name: "Share souvenir ticket" }));
    await waitFor(() => expect(sheet.offered).toHaveLength(1), { timeout: 10_000 });
    // An event that must not come cannot be waited for, so a wrongly logged share gets 50 ms to
    // show up before the check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(events("vkq_share")).toEqual([]);
  });

  it("downloads the PNG where no sheet takes files, and logs no share", async () => {
    useSheet(new WebShareSheet());
    const nav = navigator as { canShare?: unknown; share?: unknown };
    const saved = { canShare: nav.canShare, share: nav.share };
    // This defines a property on the navigator object itself, hiding the browser's own canShare,
    // so the sheet finds no support for sharing files.
    Object.defineProperty(navigator, "canShare", { value: undefined, configurable: true });
    const downloads: HTMLAnchorElement[] = [];
    const catchDownload = (event: MouseEvent) => {
      // Listening on the document in the capture phase sees the click before the link's own
      // handlers do. Cancelling it keeps the browser from really saving a file during the test.
      if (event.target instanceof HTMLAnchorElement && event.target.download) {
        downloads.push(event.target);
        event.preventDefault();
      }
    };
    document.addEventListener("click", catchDownload, true);
    try {
      await openSouvenir();
      fireEvent.click(screen.getByRole("button", { name: "Share souvenir ticket" }));
      await waitFor(() => expect(downloads).toHaveLength(1), { timeout: 10_000 });
      expect(downloads[0]!.download).toMatch(/^souvenir_ticket_\d+\.png$/);
      expect(downloads[0]!.href).toMatch(/^blob:/);
      expect(events("vkq_share")).toEqual([]);
    } finally {
      document.removeEventListener("click", catchDownload, true);
      // Restored in the finally block, so a failed expectation does not leave later tests without
      // canShare.
      Object.defineProperty(navigator, "canShare", { value: saved.canShare, configurable: true });
    }
  });
});

/** The written transform's shift (%), zoom, perspective (px) and turn (whole degrees). */
function parts(element: HTMLElement): { shift: number; zoom: number; perspective: number; degrees: number } {
  // The inline text is read because the computed style would merge all the functions into one
  // matrix, from which the separate values are hard to recover.
  const text = element.style.transform;
  // A function missing from the transform gives NaN, which then fails the comparison with the
  // expected number.
  const number = (pattern: RegExp) => Number(pattern.exec(text)?.[1]);
  // Radians become whole degrees, so 3.1416 reads as 180. The angle is not reduced to a single
  // circle: 360 and 0 show the same face but count as different results.
  return {
    shift: number(/translateX\((-?[\d.]+)%\)/),
    zoom: number(/scale\(([\d.]+)\)/),
    perspective: number(/perspective\(([\d.]+)px\)/),
    degrees: Math.round((number(/rotateY\((-?[\d.]+)rad\)/) / Math.PI) * 180),
  };
}

describe("turning the card", () => {
  /** A clock the test moves; frames still come from the browser. */
  function steppedClock(): { clock: Clock; advance: (ms: number) => Promise<void> } {
    let now = 1_000_000;
    const clock: Clock = { ...systemClock, now: () => now };
    return {
      clock,
      advance: async (ms) => {
        now += ms;
        // Two nested frames let a complete browser frame run at the new time before the step
        // counts as done.
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      },
    };
  }

  it("slides in, ignores taps until then, snaps a drag to the back, and renders no React commit per frame", async () => {
    const stepped = steppedClock();
    // The clock must be in place before the page opens. The entrance then starts on stepped time
    // and stays at its first position, however long the pictures really take to load.
    setClock(stepped.clock);
    useSheet(new ShareSheetDouble());
    await openSouvenir();
    const stage = screen.getByRole("group", { name: /Souvenir ticket card/ });
    const turn = stage.firstElementChild as HTMLElement;
    expect(stage.dataset.entering).toBe("true");
    expect(parts(turn)).toMatchObject({ shift: -100, zoom: 0.5, perspective: 1000 });
    // Loads that end on their own (the pictures, the other button's record) may still commit: count
    // from a quiet moment, so that only the animation's frames are measured.
    await quietCommits();
    const before = commits;
    // A tap during the entrance does nothing.
    fireEvent.pointerDown(stage, { pointerId: 1, clientX: 100 });
    fireEvent.pointerUp(stage, { pointerId: 1, clientX: 100 });
    // Thirty steps of 50 ms make 1500 ms, enough for the entrance to finish.
    for (let i = 0; i < 30; i++) await stepped.advance(50);
    expect(stage.dataset.entering).toBe("false");
    expect(parts(turn)).toEqual({ shift: 0, zoom: 0.5, perspective: 1000, degrees: 360 });
    // Drag left by 100 px: the card is left at 100°, and snaps on to the back.
    fireEvent.pointerDown(stage, { pointerId: 2, clientX: 200 });
    fireEvent.pointerMove(stage, { pointerId: 2, clientX: 190 });
    // At 100° the card is 80° from its back and 100° from its front, so the back is the nearer
    // face; the 600 ms stepped below let it settle at 180°.
    fireEvent.pointerMove(stage, { pointerId: 2, clientX: 100 });
    fireEvent.pointerUp(stage, { pointerId: 2, clientX: 100 });
    for (let i = 0; i < 12; i++) await stepped.advance(50);
    expect(parts(turn).degrees).toBe(180);
    expect(stage.dataset.face).toBe("back");
    // A tap turns it to the front and zooms in.
    fireEvent.pointerDown(stage, { pointerId: 3, clientX: 100 });
    fireEvent.pointerUp(stage, { pointerId: 3, clientX: 100 });
    for (let i = 0; i < 20; i++) await stepped.advance(50);
    expect(parts(turn)).toEqual({ shift: 0, zoom: 0.9, perspective: 1000, degrees: 0 });
    expect(stage.dataset.face).toBe("front");
    // The entrance, drag, snap and zoom all changed styles and data attributes without one commit,
    // so a frame must write to the elements directly and not through React state.
    expect(commits).toBe(before);
  });
});

describe("the card's name", () => {
  // Each row gives a name with the font size and line count it must end up with; the third name
  // carries its own line break as a vertical bar.
  it.each([
    ["one that fits stays on one line at 24 px", "City FC vs Athletic", "24px", 1],
    ["one too long for a line wraps to two at 20 px", "Olympique Béziers vs Séléction de la Côte", "20px", 2],
    ["one of its own two lines keeps them at 20 px", "Gala € Night|Winter Edition", "20px", 2],
  ])("%s, and the site and date below it stay whole", async (_name, eventName, fontSize, lines) => {
    const souvenir = SouvenirTicketImage.fromJson(
      {
        image: "img",
        id: "sv",
        eventApi: {
          eventId: "e",
          eventName,
          eventSite: "Stade de la Méditerranée",
          eventStartTime: "2024-06-01 20:30:00",
        },
        ticketId: "t",
        owner: "Alice Martin",
        metadata: "[]",
        imageUrl: `${url}/souvenir/images/stadium.png`,
      },
      false,
    );
    render(<SouvenirTicketScreen souvenir={souvenir} language="en" onClose={() => {}} />);
    const heading = await screen.findByRole("heading", { level: 2 });
    // The line count is only meaningful at the final size, so the size is waited for first.
    await waitFor(() => expect(getComputedStyle(heading).fontSize).toBe(fontSize));
    const lineHeight = Number.parseFloat(getComputedStyle(heading).lineHeight);
    // The client height is a whole number while the line height may be a fraction, hence the
    // rounding: 56 px of height over 28 px lines gives 2.
    expect(Math.round(heading.clientHeight / lineHeight)).toBe(lines);
    // Content larger than its box in either direction counts as cut. The spare pixel absorbs the
    // rounding of these sizes, and comparing texts makes a failure name the elements concerned.
    const cut = [heading, ...document.querySelectorAll("[data-souvenir-boundary] p")].filter(
      (element) =>
        element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1,
    );
    expect(cut.map((element) => element.textContent)).toEqual([]);
  });
});
