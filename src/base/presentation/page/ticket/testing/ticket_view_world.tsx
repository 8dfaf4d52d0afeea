// Test world of the ticket elements: app-like theme, the shipped English texts, rules, cache and a canvas stand-in.
import { render, type RenderResult } from "@testing-library/react";
import type { ReactNode } from "react";

import english from "../../../../../../public/assets/languages/base/en.json";
import { setTranslationSource } from "../../../../../core/localization/language_string";
import { setLocalization } from "../../../../../core/localization/localization";
import { MemoryLocalization } from "../../../../../core/localization/testing/memory_localization";
import type { Feature } from "../../../../../core/model/config/feature";
import { ThemeProvider } from "../../../../../core/ui/theme_provider";
import { appLikeTheme, installTheme } from "../../../../../design_system/testing/design_theme";
import { configure, type RuleWorld, ruleWorld } from "../../../../extension/testing/rule_fixtures";
import { BarcodeCache } from "../../../../storage/barcode_cache";
import { TrueTimeStorage } from "../../../../storage/true_time_storage";

export const EN: Readonly<Record<string, string>> = english;

export interface TicketViewWorld extends RuleWorld {
  render(ui: ReactNode): RenderResult;
  configure(features?: readonly Feature[], logic?: Record<string, unknown>): void;
  dispose(): void;
}

/** jsdom draws no canvas: a 2-d context that takes every call and counts the strokes. */
export const canvasCalls = { stroke: 0, fillRect: 0 };

function fakeContext(): CanvasRenderingContext2D {
  // The get trap answers every property name with a function, so drawing code can call any method;
  // reading a plain property also yields a function, not a number or string.
  return new Proxy({} as CanvasRenderingContext2D, {
    get(_target, name) {
      if (name === "stroke") return () => canvasCalls.stroke++;
      if (name === "fillRect") return () => canvasCalls.fillRect++;
      return () => undefined;
    },
    // Returning true makes assignments such as a fill colour succeed; a false result would throw
    // in strict mode. The value itself is not stored.
    set: () => true,
  });
}

/**
 * jsdom has no network and no object URLs: every picture the image cache downloads comes at once from
 * a stand-in host (a "gone" one answers 404), and its file gets an address of its own.
 */
function standInPictures(): () => void {
  const realFetch = globalThis.fetch;
  const names = ["createObjectURL", "revokeObjectURL"] as const;
  // Descriptors are kept rather than values, so a function that was absent can be told from one
  // that was present and is removed again on restore.
  const real = names.map((name) => Object.getOwnPropertyDescriptor(URL, name));
  let made = 0;
  globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const url = input instanceof Request ? input.url : String(input);
    // Only addresses with a picture extension at the end or before a query are answered here, so
    // "p.png?v=2" is caught while "data.json" goes to the real fetch.
    if (!/\.(png|jpe?g|gif|svg|webp)(\?|$)/i.test(url)) return realFetch(input, init);
    return Promise.resolve(
      url.includes("gone")
        ? new Response("", { status: 404 })
        : new Response(new Blob(["png"], { type: "image/png" })),
    );
  };
  // Same order as `names`: the first gives each file a numbered address, starting at
  // blob:picture/1, and the second does nothing.
  const stand = [() => `blob:picture/${++made}`, () => undefined];
  names.forEach((name, i) =>
    Object.defineProperty(URL, name, { configurable: true, writable: true, value: stand[i] }),
  );
  return () => {
    globalThis.fetch = realFetch;
    names.forEach((name, i) => {
      const descriptor = real[i];
      if (descriptor === undefined) Reflect.deleteProperty(URL, name);
      else Object.defineProperty(URL, name, descriptor);
    });
  };
}

/** `fakeCanvas` off in a real browser, where canvases draw and pictures download for real. */
export function ticketViewWorld(options: { fakeCanvas?: boolean } = {}): TicketViewWorld {
  // The theme, text source and localization setters hand back what is needed to undo them, which
  // dispose uses later.
  const restoreTheme = installTheme(appLikeTheme());
  const previousSource = setTranslationSource({ lookup: (key) => EN[key] });
  const previousLocalization = setLocalization(new MemoryLocalization({ languages: ["en", "de"] }));
  const world = ruleWorld();
  // Both singletons are dropped here and again in dispose, so no cached state passes from one test
  // to the next.
  BarcodeCache.resetInstance();
  TrueTimeStorage.resetInstance();
  // Must be read before the replacement below, or dispose would put the fake back.
  const original = Object.getOwnPropertyDescriptor(HTMLCanvasElement.prototype, "getContext");
  const context = fakeContext();
  if (options.fakeCanvas !== false) {
    Object.defineProperty(HTMLCanvasElement.prototype, "getContext", {
      // Every canvas shares this one context, so canvasCalls adds up the strokes of all of them.
      value: () => context,
      configurable: true,
    });
  }
  // The counters belong to the module, not to a world; each new world starts them at zero.
  canvasCalls.stroke = 0;
  canvasCalls.fillRect = 0;
  const restorePictures = options.fakeCanvas !== false ? standInPictures() : () => undefined;
  return {
    ...world,
    // Placed after the spread, so these members win over any of the same name in the rule world.
    render: (ui) => render(<ThemeProvider>{ui}</ThemeProvider>),
    configure: (features = [], logic = {}) => configure(features, logic),
    // Needed after every test: the replaced globals, such as fetch and the canvas method, would
    // otherwise stay in force for later tests.
    dispose() {
      restorePictures();
      if (original && options.fakeCanvas !== false)
        Object.defineProperty(HTMLCanvasElement.prototype, "getContext", original);
      world.reset();
      BarcodeCache.resetInstance();
      TrueTimeStorage.resetInstance();
      setTranslationSource(previousSource);
      setLocalization(previousLocalization);
      restoreTheme();
    },
  };
}
