// The colour layer's tests: a stub theme and English for the file, and each test's pages and fake timers taken down after it.
import { act, cleanup } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, vi } from "vitest";

import { installTheme, stubTheme } from "../../../../../core/configurations/testing/stub_theme";
import { installMemoryLocalization } from "../../../../../core/localization/testing/memory_localization";
import { ColorPageStore } from "../color_page_store";

export function setUpColorLayerWorld(): void {
  let restore = () => undefined as void;
  beforeAll(() => {
    const theme = installTheme(stubTheme());
    const { restore: localization } = installMemoryLocalization({ languages: ["en"] });
    restore = () => {
      localization();
      theme();
    };
  });
  afterAll(() => restore());
  afterEach(() => {
    act(() => ColorPageStore.reset());
    cleanup();
    vi.useRealTimers();
  });
}
