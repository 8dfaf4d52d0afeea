// A window that found the app running in another one: its page until the app is handed over here. Its
// own chunk, which the entry fetches only then.
import { StrictMode } from "react";
import type { Root } from "react-dom/client";

import { OpenElsewherePage } from "../core/page/open_elsewhere/open_elsewhere_page";
import { ThemeProvider } from "../core/ui/theme_provider";
import { handOver } from "../platform/single_instance/handover";
import type { HeldInstance, InstanceLink } from "../platform/single_instance/single_instance";
import { firstStartLogoPath } from "./start_assets";

/** Resolves once this window holds the app; a lock whose holder was just ending is had without the page. */
export async function openElsewhere(root: Root, link: InstanceLink): Promise<HeldInstance> {
  const claim = await handOver(link);
  if (claim.held !== undefined) return claim.held;
  const { handover } = claim;
  root.render(
    <StrictMode>
      <ThemeProvider>
        <OpenElsewherePage onUseHere={() => handover.useHere()} logo={firstStartLogoPath()} />
      </ThemeProvider>
    </StrictMode>,
  );
  return handover.granted;
}
