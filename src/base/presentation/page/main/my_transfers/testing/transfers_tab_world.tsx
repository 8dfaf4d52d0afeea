// The transfers tab's test set-up: the controller over the local backend, real texts, theme and overlay root.
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { vi } from "vitest";

import type { StartOptions } from "../../../../../../../devserver/server";
import baseEnglish from "../../../../../../../public/assets/languages/base/en.json";
import coreEnglish from "../../../../../../../public/assets/languages/core/en.json";
import { setTranslationSource } from "../../../../../../core/localization/language_string";
import { Feature } from "../../../../../../core/model/config/feature";
import { previewJson } from "../../../../../../core/model/testing/preview_arbitraries";
import { Transfer } from "../../../../../../core/model/transfer";
import { ThemeProvider } from "../../../../../../core/ui/theme_provider";
import { OverlayRoot } from "../../../../../../core/view/overlay/overlay_root";
import { overlayStore } from "../../../../../../core/view/overlay/overlay_store";
import { appLikeTheme, installTheme } from "../../../../../../design_system/testing/design_theme";
import {
  type ControllerBackend,
  startControllerBackend,
} from "../../../../../controller/testing/controller_backend";
import { setFeature } from "../../../../../controller/testing/controller_cases";

/**
 * Runs the transfers tab against a real controller and local backend, rendered with the theme and
 * overlay root. `transfersTabWorld` starts the backend once; `reset` and `dispose` then bracket
 * each test and share a list of undo steps, and `close` ends the backend. `transferFixture` and
 * `pullToRefresh` stand apart and keep no state. In this merged table a base text wins over a core
 * text with the same key.
 */
export const EN: Record<string, string> = { ...coreEnglish, ...baseEnglish };

export interface TransfersTabWorld {
  env: ControllerBackend;
  /** Before each test: a fresh backend and stores, real English texts, the app's theme. */
  reset(): Promise<void>;
  /** After each test. */
  dispose(): void;
  close(): Promise<void>;
  show(ui: ReactNode): ReturnType<typeof render>;
  setApproval(on: boolean): void;
}

export async function transfersTabWorld(options: StartOptions = {}): Promise<TransfersTabWorld> {
  const env = await startControllerBackend(options);
  let undo: (() => void)[] = [];
  return {
    env,
    async reset() {
      await env.reset();
      const previous = setTranslationSource({ lookup: (key) => EN[key] });
      // Kept for `dispose`, which puts back the theme and the translation source that were active
      // before this test.
      undo = [installTheme(appLikeTheme()), () => setTranslationSource(previous)];
      setFeature(Feature.transferWithApproval, true);
      // As in a browser: the contacts permission is never granted.
      env.api.channel.answer("permission.contact.read", 0);
    },
    dispose() {
      // Open overlays live in a shared store and not in the rendered tree, so unmounting alone
      // would leave them for the next test.
      overlayStore.clear();
      cleanup();
      // Also removes spies a test placed on shared classes, such as one on `MainController`.
      vi.restoreAllMocks();
      // Undone in reverse order of set-up: first the translation source, then the theme.
      for (const step of undo.reverse()) step();
      // Emptied so that a second `dispose` does not run the same steps again.
      undo = [];
    },
    close: () => env.close(),
    show: (ui) =>
      render(
        <ThemeProvider>
          {ui}
          <OverlayRoot />
        </ThemeProvider>,
      ),
    setApproval: (on) => setFeature(Feature.transferWithApproval, on),
  };
}

/** A transfer the user sent (to) or received (from), on a day of March 2025. */
export function transferFixture(options: {
  ticketId: string;
  direction: "sent" | "received";
  counterpart: string;
  day?: number;
  status?: "pending" | "confirmed" | "processing";
}): Transfer {
  const me = "alice@example.com";
  const sent = options.direction === "sent";
  // The day is padded to two digits: the default 3 gives "2025-03-03T10:00:00.000Z". It is not
  // range-checked, so pass 1 to 31.
  return Transfer.fromJson({
    from: sent ? me : options.counterpart,
    to: sent ? options.counterpart : me,
    ticketId: options.ticketId,
    ticket: previewJson(options.ticketId),
    date: `2025-03-${String(options.day ?? 3).padStart(2, "0")}T10:00:00.000Z`,
    direction: options.direction,
    status: options.status ?? "pending",
  });
}

/** Pulls the visible list down past the refresh distance. */
export function pullToRefresh(): void {
  const boxes = screen.getAllByTestId("transfer-list-scroll");
  // Several lists can be mounted at once; the first one outside an inert subtree is taken,
  // otherwise the first found. `getAllByTestId` throws when there is none, so index 0 exists.
  const box = boxes.find((element) => element.closest("[inert]") === null) ?? boxes[0]!;
  fireEvent.pointerDown(box, { clientY: 10 });
  // The drag covers 110 pixels, from 10 to 120; a larger refresh distance would need a longer one.
  fireEvent.pointerMove(box, { clientY: 120 });
  fireEvent.pointerUp(box, { clientY: 120 });
}
