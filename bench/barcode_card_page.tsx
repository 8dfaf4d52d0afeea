// The live barcode card animating in Chromium: React commits and frame times; barcode_card.bench.ts drives it.
import { Profiler } from "react";
import { createRoot } from "react-dom/client";

import { event, ruleWorld, ticket } from "../src/base/extension/testing/rule_fixtures";
import { BarcodeCard } from "../src/base/presentation/page/ticket/barcode_card";
import { BarcodeCache } from "../src/base/storage/barcode_cache";
import { setTranslationSource } from "../src/core/localization/language_string";
import { ThemeProvider } from "../src/core/ui/theme_provider";
import { appLikeTheme, installTheme } from "../src/design_system/testing/design_theme";

const FRAMES = 600;

export type Figures = Record<string, Record<string, number | string>>;

function nextFrame(): Promise<number> {
  return new Promise((resolve) => requestAnimationFrame(resolve));
}

export async function runBarcodeCardBench(): Promise<Figures> {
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

  const startCommits = commits;
  const startCommitMs = commitMs;
  const first = await nextFrame();
  let last = first;
  let longest = 0;
  for (let i = 0; i < FRAMES; i++) {
    const now = await nextFrame();
    longest = Math.max(longest, now - last);
    last = now;
  }
  const seconds = (last - first) / 1000;
  const frameCommits = commits - startCommits;
  root.unmount();
  return {
    "live card, 600 frames": {
      "frames per second (goal 60)": Math.round((FRAMES / seconds) * 10) / 10,
      "longest frame ms": Math.round(longest * 10) / 10,
      "React commits": frameCommits,
      "clock seconds passed (the only commits expected)": Math.round(seconds * 10) / 10,
      "React commits per frame (goal 0 besides the clock)": Math.round((frameCommits / FRAMES) * 1000) / 1000,
      "React render ms per frame": Math.round(((commitMs - startCommitMs) / FRAMES) * 1000) / 1000,
    },
  };
}
