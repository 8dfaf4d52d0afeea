// The live barcode card animating in Chromium, watched for a while; barcode_card.bench.ts counts its frames.
import { Profiler } from "react";
import { createRoot } from "react-dom/client";

import { event, ruleWorld, ticket } from "../src/base/extension/testing/rule_fixtures";
import { BarcodeCard } from "../src/base/presentation/page/ticket/barcode_card";
import { BarcodeCache } from "../src/base/storage/barcode_cache";
import { setTranslationSource } from "../src/core/localization/language_string";
import { ThemeProvider } from "../src/core/ui/theme_provider";
import { appLikeTheme, installTheme } from "../src/design_system/testing/design_theme";
import { nextFrame } from "./frames";
import { pageCount } from "./quick_page";

/** How long the card is watched animating. */
const SECONDS = pageCount(10, 1);

export interface Figures {
  readonly seconds: number;
  /** React commits while the card was watched; the clock's one a second is all that should be there. */
  readonly commits: number;
  readonly renderMs: number;
}

declare global {
  interface Window {
    barcodeCardFrames?: () => Promise<Figures>;
  }
}

/** Mounts the card and lets it settle; the frames are then counted by `window.barcodeCardFrames`. */
export async function runBarcodeCardBench(): Promise<void> {
  installTheme(appLikeTheme());
  setTranslationSource({ lookup: () => undefined });
  const world = ruleWorld();
  const subject = ticket({ json: { holder: null } });
  world.hold({ tickets: [subject], events: [event(0, { id: "event-0", metadata: [] })] });
  world.activate(subject);
  BarcodeCache.instance.cache.set(subject.security.encryptedBarcode, "CTFC1017-000114-7F3A");

  let commits = 0;
  let commitMs = 0;
  const root = createRoot(document.getElementById("root")!);
  root.render(
    <ThemeProvider>
      <Profiler
        id="card"
        onRender={(_id, _phase, actualDuration) => {
          commits++;
          commitMs += actualDuration;
        }}
      >
        <BarcodeCard ticket={subject} />
      </Profiler>
    </ThemeProvider>,
  );
  // Mounting, the first clock read and the first strokes settle first.
  for (let i = 0; i < 30; i++) await nextFrame();
  window.barcodeCardFrames = () => countFrames();

  async function countFrames(): Promise<Figures> {
    const startCommits = commits;
    const startCommitMs = commitMs;
    const start = performance.now();
    // The page asks for no animation frame of its own: the frames counted are the strokes' alone.
    await new Promise((resolve) => setTimeout(resolve, SECONDS * 1000));
    const seconds = (performance.now() - start) / 1000;
    root.unmount();
    return { seconds, commits: commits - startCommits, renderMs: commitMs - startCommitMs };
  }
}
