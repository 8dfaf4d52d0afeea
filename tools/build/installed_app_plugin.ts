// The build's part of the installed app: icons and favicon, the page's policy tag, and the service worker's options.
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";

import type { HtmlTagDescriptor, Plugin } from "vite";
import type { VitePWAOptions } from "vite-plugin-pwa";

import { brandIcons, ICON_FILES, type IconFile } from "./brand_icons.ts";
import {
  type HeaderRule,
  HEADERS_FILE,
  headersFileText,
  headersFor,
  parseHeadersFile,
} from "./static_host_headers.ts";
import {
  installedAppOf,
  policyDirectives,
  policyText,
  securityHeaders,
  webAppManifest,
  type WhiteLabelBuild,
} from "./white_label_build.ts";

/** The one service worker of the origin: the precache, the offline pages and the push handlers. */
export const SERVICE_WORKER_FILE = "service_worker.js";
/** The push handlers, a classic script the service worker imports (and development registers alone). */
export const PUSH_HANDLERS_FILE = "push_service_worker.js";

/**
 * The headers of every response (the whole policy, with what a meta tag can't carry), and no HTTP
 * caching of the two files that decide which version runs.
 */
export function staticHostRules(config: WhiteLabelBuild, base: string): HeaderRule[] {
  return [
    { path: `${base}*`, headers: securityHeaders(config) },
    { path: `${base}${SERVICE_WORKER_FILE}`, headers: { "Cache-Control": "no-cache" } },
    { path: `${base}index.html`, headers: { "Cache-Control": "no-cache" } },
  ];
}

export function installedAppPlugin(config: WhiteLabelBuild, root: string): Plugin {
  const app = installedAppOf(config);
  let icons: IconFile[] | undefined;
  const iconFiles = () => (icons ??= brandIcons(readFileSync(path.resolve(root, app.icon)), app.themeColor));
  let base = "/";
  return {
    name: "installed-app",
    configResolved(resolved) {
      base = resolved.base;
    },
    configureServer(server) {
      // Development serves the same icons, so the favicon never answers 404.
      server.middlewares.use((request, response, next) => {
        const name = (request.url ?? "").split("?")[0]!.slice(base.length);
        const icon = iconFiles().find((file) => file.fileName === name);
        if (icon === undefined) return next();
        response.setHeader("Content-Type", name.endsWith(".ico") ? "image/x-icon" : "image/png");
        response.end(icon.bytes);
      });
    },
    // The preview serves a build as a static host would: with the headers that build wrote.
    configurePreviewServer(server) {
      const file = path.resolve(server.config.root, server.config.build.outDir, HEADERS_FILE);
      const rules = existsSync(file) ? parseHeadersFile(readFileSync(file, "utf8")) : [];
      server.middlewares.use((request, response, next) => {
        const pathname = (request.url ?? "/").split("?")[0]!;
        for (const [name, value] of Object.entries(headersFor(rules, pathname)))
          response.setHeader(name, value);
        next();
      });
    },
    generateBundle() {
      for (const icon of iconFiles())
        this.emitFile({ type: "asset", fileName: icon.fileName, source: icon.bytes });
      this.emitFile({
        type: "asset",
        fileName: HEADERS_FILE,
        source: headersFileText(staticHostRules(config, base)),
      });
    },
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        const tags: HtmlTagDescriptor[] = [
          {
            tag: "link",
            attrs: { rel: "icon", href: `${base}${ICON_FILES.favicon}`, sizes: "any" },
            injectTo: "head",
          },
          {
            tag: "link",
            attrs: { rel: "apple-touch-icon", href: `${base}${ICON_FILES.appleTouch}` },
            injectTo: "head",
          },
        ];
        let page = html
          .replace(
            /<meta name="theme-color" content="[^"]*"\s*\/?>/,
            `<meta name="theme-color" content="${app.themeColor}" />`,
          )
          // The brand's name in the browser's tab, its history and the task switcher, as the manifest has it.
          // A function, so that a "$" in the name is not read as a pattern of the replacement.
          .replace(/<title>[^<]*<\/title>/, () => `<title>${escapeHtmlText(config.appName)}</title>`);
        // Development's hot reload runs inline scripts: the policy is the build's only. It comes right
        // after the character set, before anything it governs.
        if (context.server === undefined) {
          const policy = policyText(policyDirectives(config)).replaceAll("'", "&#39;");
          page = page.replace(
            /(<meta charset="[^"]*"\s*\/?>)/i,
            `$1\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
          );
          if (!page.includes("Content-Security-Policy")) throw new Error("index.html has no <meta charset>");
        }
        return { html: page, tags };
      },
    },
  };
}

function escapeHtmlText(text: string): string {
  return text.replace(/[&<>]/g, (mark) => `&#${mark.charCodeAt(0)};`);
}

/** The query of a chunk fetched again after a failed load, as the page's loader asks for it. */
export const CHUNK_REFETCH_QUERY = "refetch";

/**
 * The names the bundler gives what it emits: a hyphen and an 8-character hash before the extension.
 * Only these are versioned by their address; the files copied from public/ (translations, country
 * names, artwork) keep their names from build to build and are precached by their content's revision.
 */
export const HASHED_FILE_NAME = /-[\w-]{8}\.[a-z0-9]+$/i;

/**
 * Everything the build emits is precached (chunks, workers, styles, fonts, artwork, the translation
 * and country files), and any navigation is answered with the cached index.html. Nothing else is
 * routed: backend calls, pictures of other origins and the pool service always go to the network.
 * A new version waits until the app is next started, or until the page asks it to take over.
 */
export function serviceWorkerOptions(config: WhiteLabelBuild, base: string): Partial<VitePWAOptions> {
  return {
    strategies: "generateSW",
    registerType: "prompt",
    injectRegister: false,
    filename: SERVICE_WORKER_FILE,
    manifestFilename: "manifest.webmanifest",
    includeManifestIcons: false,
    manifest: webAppManifest(config, base),
    devOptions: { enabled: false },
    workbox: {
      globPatterns: ["**/*.{html,js,mjs,css,woff,woff2,ttf,png,jpg,jpeg,gif,svg,webp,ico,json,txt}"],
      // The worker and its runtime are kept by the browser itself; the manifest is added by the plugin.
      globIgnores: ["**/*.map", ".vite/**", SERVICE_WORKER_FILE, "workbox-*.js", "manifest.webmanifest"],
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      navigateFallback: `${base}index.html`,
      // The plugin takes every file under assets/ for hashed, and public/ puts its files there too: a
      // new version would keep the old texts and pictures for good.
      dontCacheBustURLsMatching: HASHED_FILE_NAME,
      // A chunk the page fetches again after a failed load comes with this query (and the usual
      // tracking ones are kept ignored): the precached chunk answers it.
      ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, new RegExp(`^${CHUNK_REFETCH_QUERY}$`)],
      importScripts: [`${base}${PUSH_HANDLERS_FILE}`],
      cleanupOutdatedCaches: true,
      clientsClaim: true,
      skipWaiting: false,
      sourcemap: false,
      runtimeCaching: [],
    },
  };
}
