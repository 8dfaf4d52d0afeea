// The live barcode card animating in headless Chromium: frame rate, React commits and script time per frame.
import type { Bench } from "tinybench";

import type { Figures } from "./barcode_card_page";
import { withBenchPage } from "./chromium_page";

const FRAMES = 600;

export async function register(_bench: Bench): Promise<void> {
  await withBenchPage(
    { page: "barcode_card_page.tsx", run: "runBarcodeCardBench", frame: "column" },
    "barcodeCardBench",
    async (page) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Performance.enable");
      const scriptSeconds = async () => {
        const { metrics } = await cdp.send("Performance.getMetrics");
        return metrics.find((metric) => metric.name === "ScriptDuration")?.value ?? 0;
      };
      const before = await scriptSeconds();
      const figures = await page.evaluate(() =>
        (window as unknown as { barcodeCardBench: () => Promise<Figures> }).barcodeCardBench(),
      );
      const after = await scriptSeconds();
      // Includes mounting and 30 settling frames, so it is an upper bound of the animation's share.
      figures["live card, 600 frames"]!["script ms per frame, upper bound (goal < 1)"] =
        Math.round(((after - before) * 1000 * 1000) / (FRAMES + 31)) / 1000;
      console.log(
        "\nbarcode_card.bench.ts: the live barcode card in Chromium, 390 x 844 at 3x (goals in brackets)",
      );
      console.table(figures);
    },
    { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 },
  );
}
