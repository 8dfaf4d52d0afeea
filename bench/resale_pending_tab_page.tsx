// The pending resale tab with 1,000 resales in Chromium: time to its first frame; resale_pending_tab.bench.ts drives it.
import { createRoot } from "react-dom/client";
import { MemoryRouter } from "react-router";

import { FakeAuthenticationMechanism } from "../src/core/app/testing/fake_authentication_mechanism";
import { FakeStatistics } from "../src/core/app/testing/fake_plugins";
import { FakeShellBase } from "../src/core/app/testing/fake_shell_base";
import { setTranslationSource } from "../src/core/localization/language_string";
import { setLocalization } from "../src/core/localization/localization";
import { MemoryLocalization } from "../src/core/localization/testing/memory_localization";
import { ThemeProvider } from "../src/core/ui/theme_provider";
import { appLikeTheme, installTheme } from "../src/design_system/testing/design_theme";
import { Preferences } from "../src/platform/preferences/preferences";
import { MemoryPreferencesBackend } from "../src/platform/preferences/preferences_backend";
import { PendingTransfersTSContent } from "../src/resale_ts/page/my_resale/resale_tabs";
import { ResaleTS } from "../src/resale_ts/resale_ts";
import { ResaleTSStorage } from "../src/resale_ts/storage/resale_ts_storage";
import { deletedTicket } from "../src/resale_ts/testing/deleted_ticket_fixture";
import { frameDrawing } from "./frames";
import { drawReactFirst } from "./react_first_render";

const RESALES = 1000;

/**
 * The outer key names what was measured; each inner key is a figure's label, with its goal written
 * in it where it has one.
 */
export type Figures = Record<string, Record<string, number | string>>;

/**
 * Everything the tab needs is set up and awaited before the clock starts, so the times cover only
 * creating the root, rendering and waiting for frames.
 */
export async function runResalePendingTabBench(): Promise<Figures> {
  installTheme(appLikeTheme());
  setTranslationSource({ lookup: () => undefined });
  setLocalization(new MemoryLocalization({ languages: ["en"] }));
  // Swapped in before `ResaleTS` is initialized and the storage is used, so the tickets are kept
  // in memory.
  Preferences.resetInstance(() => new MemoryPreferencesBackend());
  await new ResaleTS().initialize(
    new FakeAuthenticationMechanism(),
    new FakeShellBase(),
    () => Promise.resolve(undefined),
    new FakeStatistics(),
  );
  const storage = ResaleTSStorage.instance;
  // Stored directly rather than through the fake shell, and awaited, so the full list is there
  // before the first render.
  await storage.setPendingResaleTSTickets(
    Array.from({ length: RESALES }, (_, i) => deletedTicket({ id: `t-${i}`, eventName: `Event ${i}` })),
  );
  storage.dataSyncTime.lastSync = "success";
  // Its own rows are `li` elements too. They are removed before it returns, so `drawn()` below
  // starts from zero.
  await drawReactFirst();

  const start = performance.now();
  const root = createRoot(document.getElementById("root")!);
  root.render(
    <ThemeProvider>
      <MemoryRouter>
        <div style={{ height: "844px" }}>
          <PendingTransfersTSContent />
        </div>
      </MemoryRouter>
    </ThemeProvider>,
  );
  // Counts every `li` in the document, so nothing else on the page may use that element.
  const drawn = () => document.querySelectorAll("li").length;
  let shown = await frameDrawing();
  // Frames without a card don't end the wait, but their time counts: if cards first show in the
  // third frame, `firstFrame` runs to that one.
  while (drawn() === 0) shown = await frameDrawing();
  const firstFrame = shown - start;
  // Read before the next loop, since later frames can add more cards.
  const inFirstFrame = drawn();
  // Ends only once there is an `li` for each resale. If the first frame already held all 1,000,
  // the loop is skipped and both times are equal.
  while (drawn() < RESALES) shown = await frameDrawing();
  const allDrawn = shown - start;
  root.unmount();
  // The first time keeps one decimal, so 83.46 becomes 83.5; the second is rounded to whole
  // milliseconds.
  return {
    [`pending tab of ${RESALES} resales`]: {
      "ms to the first frame (goal ≤ 100)": Math.round(firstFrame * 10) / 10,
      "cards in it (goal ≥ 1)": inFirstFrame,
      "ms until all are drawn": Math.round(allDrawn),
    },
  };
}
