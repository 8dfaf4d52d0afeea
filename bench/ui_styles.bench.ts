// Style lookups of the kit: one label lookup plus its CSS conversion (goal: at most 2 µs), and the one-time catalogue builds.
import type { Bench } from "tinybench";

import { QZRTheme } from "../src/app/theme/qzr_theme";
import { ZvlThemeManager } from "../src/core/configurations/zvl_theme_manager";
import { labelTextCss, WhiteLabel } from "../src/core/ui/white_label";
import { ZvlButtonStyles } from "../src/design_system/buttons/zvl_button_style";
import { ZvlLabelStyle } from "../src/design_system/labels/zvl_label_style";
import type { Goal } from "./verdict";

// A lookup within 2 µs; a catalogue, built once per theme, within a millisecond.
export const goals: Readonly<Record<string, Goal>> = {
  "label lookup": { max: 2, unit: "µs" },
  "label rule": { max: 2, unit: "µs" },
  "drawn label": { max: 2, unit: "µs" },
  "button lookup": { max: 2, unit: "µs" },
  "label catalogue build": { max: 1, unit: "ms" },
  "button catalogue build": { max: 1, unit: "ms" },
};

export async function register(bench: Bench): Promise<void> {
  ZvlThemeManager.replaceShared();
  // Awaited before any style is read below; shared is looked up again after the replacement, so
  // the theme goes to the manager that is shared from then on.
  await ZvlThemeManager.shared.configure(new QZRTheme());
  const white = WhiteLabel.instance;
  // Both id lists are read once, outside the timed functions, so building them costs the samples
  // nothing.
  const ids = new ZvlLabelStyle().ids;
  const buttonIds = new ZvlButtonStyles().ids;
  // Label and button tasks advance this one counter, which is never reset; the remainder keeps it
  // in range. With 3 ids, a counter of 7 picks index 1.
  let next = 0;
  const cycle = () => ids[next++ % ids.length]!;

  // The names added from here on each begin with a key of goals, so rename the two together.
  bench.add(`label lookup + CSS conversion, cycling the ${ids.length} ids (goal ≤ 2 µs)`, () => {
    void labelTextCss(white.getLabelStyle(cycle())!, 1);
  });
  bench.add("label rule, unknown element id + overrides + CSS conversion", () => {
    void labelTextCss(
      white.resolveLabelStyle(cycle(), "some_page.title01", { textColor: 0xff00ff00, maxLines: 2 }),
    );
  });
  // The overrides are a new object in every call, so a memoised result can't be found by that
  // object's identity.
  bench.add("drawn label (memoised per theme, brightness, ids, overrides)", () => {
    void white.resolveLabel(cycle(), "some_page.title01", { maxLines: 2 }, 1);
  });
  bench.add(`button lookup, cycling the ${buttonIds.length} ids`, () => {
    void white.getButtonStyle(buttonIds[next++ % buttonIds.length]!);
  });
  // A new instance each time keeps state held by an earlier one from shortening the build; one
  // lookup is timed with it.
  bench.add("label catalogue build (once per theme and brightness)", () => {
    void new ZvlLabelStyle().getProp("h1");
  });
  bench.add("button catalogue build (once per theme and brightness)", () => {
    void new ZvlButtonStyles().getProp("primary");
  });
}
