// Entry point: draws the start-up progress at once, then loads and runs the app behind it.
import "./global.css";

import { StrictMode } from "react";
import { createRoot } from "react-dom/client";

import { setStartTexts } from "../core/localization/language_string";
import { InitializingPage } from "../core/page/initializing_page/initializing_page";
import { ThemeProvider } from "../core/ui/theme_provider";
import { loadFormatterLocales } from "../core/util/converters_date";
import { browserLanguages } from "../platform/device/browser_languages";
import { claimSingleInstance } from "../platform/single_instance/single_instance";
import { registerAppServiceWorker } from "./app_service_worker";
import { preloadAssets, preloadCode } from "./asset_preload";
import { firstVisitFiles, holdsNoDatabase } from "./first_visit_files";
import { APP_LANGUAGES, firstStartAssetPaths, firstStartLanguage, firstStartLogoPath } from "./start_assets";
import { startTexts } from "./start_texts";
import { installAppTheme } from "./theme/install_theme";

// A first visit has nothing cached (no service worker serves the page yet): the files the start reads
// before its first page come down beside the start's code, not one round trip each once it has run.
if (navigator.serviceWorker?.controller == null) {
  preloadAssets(firstStartAssetPaths(browserLanguages()));
  // Without any database the app never ran here and opens signed out: the welcome page's code comes
  // as well (its logo is the launch screen's, which the page asks for itself). A page loaded past its
  // worker may be signed in, and asks for nothing more.
  void holdsNoDatabase().then((fresh) => {
    if (fresh) preloadCode(firstVisitFiles());
  });
}

// The languages' date names come beside the start's code, not a round trip after the start asks for
// them with the translations (it waits for this same load, and logs a failure of its own).
void loadFormatterLocales(APP_LANGUAGES).catch(() => undefined);

// The app runs in one window at a time: each window would keep a whole copy of the stores in memory and
// write it back over the other's. Asked for at once, beside the theme's installation; the answer comes
// in about a millisecond, long before the start's code.
const instance = claimSingleInstance();

// The start-up page is drawn before any translation has come: it has its own texts, in the language
// the device asks for, which a first start chooses too.
// The page is marked with that language too, so that a reader speaks these texts in it.
const startLanguage = firstStartLanguage(browserLanguages());
document.documentElement.lang = startLanguage;
setStartTexts(startTexts(startLanguage));

const element = document.getElementById("root");
if (element) {
  const root = createRoot(element);
  // The same tree as the app's own drawings, so the page stays in place when the app takes over.
  const draw = (failed: boolean) =>
    root.render(
      <StrictMode>
        <ThemeProvider>
          <InitializingPage
            failed={failed}
            onReload={() => window.location.reload()}
            logo={firstStartLogoPath()}
          />
        </ThemeProvider>
      </StrictMode>,
    );
  void installAppTheme()
    .then(async () => {
      const claim = await instance;
      // Another window runs the app: this one's page, whose code comes only then, until it is handed over.
      const held =
        claim.held ?? (await (await import("./open_elsewhere")).openElsewhere(root, claim.elsewhere));
      draw(false);
      // Both halves of the start's code come at once (the page preloads them); the core's is evaluated
      // first, so the two evaluations are two tasks.
      await import("./start_core");
      const { startApp } = await import("./start_app");
      startApp(root, held);
      // Builds keep the whole app on the phone; development has no worker of its own (hot reload).
      if (import.meta.env.PROD) registerAppServiceWorker().catch(() => undefined);
    })
    // The app's code did not arrive (offline at the first visit): the reload button, not a frozen bar.
    .catch(() => draw(true));
}
