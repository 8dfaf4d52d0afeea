// Entry point: draws the start-up progress at once, then loads and runs the app behind it.
import "./global.css";

import { StrictMode } from "react";
import { createRoot } from "react-dom/client";

import { InitializingPage } from "../core/page/initializing_page/initializing_page";
import { ThemeProvider } from "../core/ui/theme_provider";
import { registerAppServiceWorker } from "./app_service_worker";
import { installAppTheme } from "./theme/install_theme";

const element = document.getElementById("root");
if (element) {
  const root = createRoot(element);
  // The same tree as the app's own drawings, so the page stays in place when the app takes over.
  const draw = (failed: boolean) =>
    root.render(
      <StrictMode>
        <ThemeProvider>
          <InitializingPage failed={failed} onReload={() => window.location.reload()} />
        </ThemeProvider>
      </StrictMode>,
    );
  void installAppTheme()
    .then(async () => {
      draw(false);
      const { startApp } = await import("./start_app");
      startApp(root);
      // Builds keep the whole app on the phone; development has no worker of its own (hot reload).
      if (import.meta.env.PROD) registerAppServiceWorker().catch(() => undefined);
    })
    // The app's code did not arrive (offline at the first visit): the reload button, not a frozen bar.
    .catch(() => draw(true));
}
