// Browser tests at a phone's size: the viewport, the stub theme and the English texts, set and undone together.
import { page } from "vitest/browser";

import { installTheme, stubTheme } from "../../configurations/testing/stub_theme";
import { installMemoryLocalization } from "../../localization/testing/memory_localization";

/** The core texts as the app ships them, fetched as the app fetches them. */
export async function shippedCoreEnglish(): Promise<Record<string, string>> {
  const answer = await fetch(new URL("assets/languages/core/en.json", document.baseURI));
  return (await answer.json()) as Record<string, string>;
}

/** A 390 × 844 page with the stub theme and these English texts; resolves to what undoes it. */
export async function phoneKit(texts: Record<string, string>): Promise<() => void> {
  await page.viewport(390, 844);
  const undo = [
    installTheme(stubTheme()),
    installMemoryLocalization({ languages: ["en"], translations: { en: texts } }).restore,
  ];
  return () => {
    for (const step of undo.reverse()) step();
  };
}
