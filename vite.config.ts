// Build of the web app; the test projects live in vitest.config.ts.
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";

import { aliases, whiteLabelConfigPath, whiteLabelPublicDir } from "./config/aliases.ts";
import { installedAppPlugin, serviceWorkerOptions } from "./tools/build/installed_app_plugin.ts";
import { pageModuleLinks } from "./tools/build/page_module_links.ts";
import { routerTreeShakingPlugin } from "./tools/build/router_tree_shaking_plugin.ts";
import { startPreloadPlugin } from "./tools/build/start_preload_plugin.ts";
import { startTextsDefinition } from "./tools/build/start_texts.ts";
import { readWhiteLabelBuild } from "./tools/build/white_label_build.ts";

const whiteLabel = readWhiteLabelBuild(whiteLabelConfigPath());
const base = "/";
// The tab shell and the tickets tab, which a signed-in start draws first.
const walletStartLinks = pageModuleLinks([
  "/src/base/presentation/page/main/home_page.tsx",
  "/src/base/presentation/page/main/my_tickets_page.tsx",
]);

export default defineConfig({
  base,
  publicDir: whiteLabelPublicDir(),
  plugins: [
    react(),
    routerTreeShakingPlugin(),
    installedAppPlugin(whiteLabel, import.meta.dirname),
    startPreloadPlugin("/src/app/start_app.tsx", "/src/core/page/sign_in/welcome_page.tsx"),
    walletStartLinks.plugin,
    VitePWA(serviceWorkerOptions(whiteLabel, base)),
  ],
  resolve: { alias: aliases },
  // The start-up page's texts, which the entry has before any translation has come.
  define: { __START_TEXTS__: startTextsDefinition(import.meta.dirname) },
  // The manifest lets the first-route budget find the entry chunk and what it imports statically.
  build: {
    target: "es2022",
    sourcemap: true,
    manifest: true,
    modulePreload: { resolveDependencies: walletStartLinks.resolveDependencies },
  },
  worker: { format: "es" },
  // The preview sends the headers the build wrote for a static host (its "_headers" file).
  preview: { port: 4173, strictPort: true, host: "127.0.0.1" },
  server: { port: 5173, strictPort: true, host: "127.0.0.1" },
});
