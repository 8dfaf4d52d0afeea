// The busy ring: what readers hear of it, in the app's languages, and that a decorative ring stays silent.
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";

import coreGerman from "../../../public/assets/languages/core/de.json" with { type: "json" };
import coreEnglish from "../../../public/assets/languages/core/en.json" with { type: "json" };
import { setTranslationSource } from "../localization/language_string";
import { Spinner } from "./spinner";

/**
 * The translation source is shared by the whole module, so the one in place before a test must
 * come back after it. Stays undefined until speak first runs.
 */
let restore: (() => void) | undefined;
afterEach(() => {
  cleanup();
  restore?.();
});

function speak(texts: Record<string, string>): void {
  // A key with no text answers itself, so a language file without "loading" would name the ring
  // "loading" and miss the expected "Loading" or "Wird geladen".
  const previous = setTranslationSource({ lookup: (key) => texts[key] ?? key });
  restore = () => setTranslationSource(previous);
}

describe("Spinner", () => {
  it.each([
    ["English", coreEnglish, "Loading"],
    ["German", coreGerman, "Wird geladen"],
  ])("is a progress bar named in %s when the caller gives no name", (_, texts, name) => {
    speak(texts);
    render(<Spinner size={20} thickness={2} />);
    expect(screen.getByRole("progressbar", { name })).toBeTruthy();
  });

  it("carries the caller's name, and a decorative ring none", () => {
    speak(coreEnglish);
    render(
      <>
        <Spinner size={20} thickness={2} label="Loading contacts" />
        <Spinner size={32} thickness={4} label={null} testId="decor" />
      </>,
    );
    // Null and an absent label differ: absent falls back to the translated name, null leaves out
    // the role too. So two rings are drawn and one name is listed.
    expect(screen.getAllByRole("progressbar").map((bar) => bar.getAttribute("aria-label"))).toEqual([
      "Loading contacts",
    ]);
    expect(screen.getByTestId("decor").getAttribute("aria-hidden")).toBe("true");
  });
});
