// The installed app's build facts follow the white-label configuration: policy, headers, manifest, icons.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";

import { PNG } from "pngjs";
import { afterAll, describe, expect, it } from "vitest";

import { APP_SERVICE_WORKER_FILE } from "../../src/app/app_service_worker.ts";
import { REFETCH_QUERY } from "../../src/core/util/lazy_module.ts";
import { brandIcons, ICON_FILES } from "./brand_icons.ts";
import {
  CHUNK_REFETCH_QUERY,
  SERVICE_WORKER_FILE,
  serviceWorkerOptions,
  staticHostRules,
} from "./installed_app_plugin.ts";
import { headersFileText, headersFor, parseHeadersFile } from "./static_host_headers.ts";
import {
  policyDirectives,
  policyText,
  securityHeaders,
  webAppManifest,
  type WhiteLabelBuild,
} from "./white_label_build.ts";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
/**
 * The cast checks nothing at run time; the cases below rely on the real configuration having these
 * fields.
 */
const release = JSON.parse(
  readFileSync(path.join(root, "config/white_label.json"), "utf8"),
) as WhiteLabelBuild;

/** Another brand: other hosts everywhere, a push project, two pool regions, no shop. */
const other: WhiteLabelBuild = {
  appName: "Arena Pass",
  environments: { PROD: "https://api.arena.example", DEMO: "https://demo.arena.example/ignored/path" },
  souvenirHosts: { PROD: "https://keepsakes.arena.example" },
  userPoolRegions: ["us-east-1", "ap-southeast-2"],
  imageOrigins: ["https://cdn.arena.example"],
  firebase: { projectId: "arena" },
  installedApp: { shortName: "Arena", themeColor: "#112233", backgroundColor: "#000000" },
};

/**
 * Gives a directive's sources without its name. A missing directive gives an empty list, which
 * fails the exact comparisons below but would pass a bare check that something is absent.
 */
function directive(config: WhiteLabelBuild, name: string): string[] {
  return (
    policyDirectives(config)
      .find(([key]) => key === name)
      ?.slice(1) ?? []
  );
}

describe("the policy", () => {
  it.each([
    [
      "release",
      release,
      [
        "https://backend.ticket-wallet.example",
        "https://cognito-idp.eu-west-1.amazonaws.com",
        "https://souvenir.ticket-wallet.example",
        "https://img.ticket-wallet.example",
      ],
      ["https://shop.ticket-wallet.example"],
    ],
    [
      "another brand",
      other,
      [
        "https://api.arena.example",
        "https://demo.arena.example",
        "https://keepsakes.arena.example",
        "https://cognito-idp.us-east-1.amazonaws.com",
        "https://cognito-idp.ap-southeast-2.amazonaws.com",
        "https://cdn.arena.example",
        "https://fcmregistrations.googleapis.com",
      ],
      ["'none'"],
    ],
  ])(
    "%s: connect-src and frame-src name the configured origins and nothing else",
    (_, config, connect, frames) => {
      // The expected origins needn't be the whole list, since a push project adds several hosts;
      // the two checks after this one limit what else may stand there.
      const connectSrc = directive(config, "connect-src");
      expect(connectSrc).toEqual(expect.arrayContaining(["'self'", ...connect]));
      // Each configuration is tested against the other's backend, so a host fixed in the code
      // instead of read from the configuration would show.
      const foreign =
        config === release ? "https://api.arena.example" : "https://backend.ticket-wallet.example";
      expect(connectSrc).not.toContain(foreign);
      // The pattern allows neither a slash nor a star after the scheme: the DEMO address must have
      // lost its path, and the wildcard pool host, used when no regions are named, would fail too.
      expect(connectSrc.every((source) => source === "'self'" || /^https:\/\/[^/*]+$/.test(source))).toBe(
        true,
      );
      expect(directive(config, "frame-src")).toEqual(frames);
    },
  );

  it("without a push project no push host, without pool regions any region's pool host, with loopback any port, framed too", () => {
    const bare: WhiteLabelBuild = { appName: "x", environments: { PROD: "http://127.0.0.1:8787" } };
    // Exact order counts: configured origins are sorted, then the wildcard is appended. It depends
    // on userPoolRegions being undefined; an empty list would name no pool host at all.
    expect(directive(bare, "connect-src")).toEqual([
      "'self'",
      "http://127.0.0.1:8787",
      "https://*.amazonaws.com",
    ]);
    // The https: source in img-src doesn't cover a plain http backend, so such origins are
    // repeated there, and loopback adds its any-port sources.
    expect(directive({ ...bare, loopbackServices: true }, "img-src")).toEqual(
      expect.arrayContaining(["http://127.0.0.1:8787", "http://127.0.0.1:*"]),
    );
    // The stand-in shop has a port of its own, different at every start.
    expect(directive(bare, "frame-src")).toEqual(["'none'"]);
    // There are still no shop origins, but the two loopback sources make the sum 2 instead of 0,
    // so 'none' gives way; it has meaning only when it stands alone.
    expect(directive({ ...bare, loopbackServices: true }, "frame-src")).toEqual([
      "http://127.0.0.1:*",
      "http://localhost:*",
    ]);
  });

  it("runs no inline or foreign script, embeds no plugin and keeps the base; the headers add what a tag can't carry", () => {
    const meta = policyText(policyDirectives(release));
    expect(directive(release, "script-src")).toEqual(["'self'"]);
    expect(directive(release, "worker-src")).toEqual(["'self'"]);
    expect(directive(release, "object-src")).toEqual(["'none'"]);
    expect(directive(release, "base-uri")).toEqual(["'self'"]);
    // Browsers ignore frame-ancestors in a meta tag, so it may appear in the header alone.
    expect(meta).not.toContain("frame-ancestors");
    const headers = securityHeaders(release);
    // Comparing the whole text keeps the two policies from drifting apart: the header is the tag's
    // policy plus exactly one directive.
    expect(headers["Content-Security-Policy"]).toBe(`${meta}; frame-ancestors 'none'`);
    expect(headers).toMatchObject({ "X-Content-Type-Options": "nosniff", "Referrer-Policy": "no-referrer" });
    expect(headers["Permissions-Policy"]).toContain("camera=()");
  });

  // The two fail at different steps: the first parses as a URL and is refused for its protocol,
  // the second already throws in the URL constructor.
  it.each(["javascript:alert(1)", "not an address"])("refuses a configured origin %s", (address) => {
    expect(() => policyDirectives({ ...release, ticketShopOrigins: [address] })).toThrow();
  });
});

describe("the static host's headers", () => {
  it("round-trips through the _headers form; the worker and the page are never kept by HTTP caches", () => {
    const rules = staticHostRules(release, "/");
    // Values such as the policy contain colons themselves, so this holds only because the parser
    // splits at a line's first colon. The order of blocks must survive too, as later blocks win in
    // headersFor.
    expect(parseHeadersFile(headersFileText(rules))).toEqual(rules);
    // With no-cache a cache must ask the server again before it reuses its copy, so a new worker
    // is noticed at the next check.
    expect(headersFor(rules, `/${SERVICE_WORKER_FILE}`)["Cache-Control"]).toBe("no-cache");
    // Hashed files get no such rule: a changed file comes under a new name.
    expect(headersFor(rules, "/assets/index-abc.js")["Cache-Control"]).toBeUndefined();
    // A path inside the app must carry the policy as well, not just the root.
    expect(headersFor(rules, "/eventDetail")["Content-Security-Policy"]).toContain("frame-ancestors 'none'");
  });

  it("the page registers the file the build generates", () => {
    // The page's code and the build each have their own constant; if they differed, the page would
    // register a file the build never wrote.
    expect(APP_SERVICE_WORKER_FILE).toBe(SERVICE_WORKER_FILE);
  });
});

describe("the service worker's precache", () => {
  it("takes only the bundler's hashed names as versioned by address, never a file copied from public/", () => {
    const cacheBust = serviceWorkerOptions(release, "/").workbox?.dontCacheBustURLsMatching;
    // Without its own pattern the plugin takes everything under assets/ for hashed.
    const versioned = (url: string) => (cacheBust ?? /^assets\//).test(url);
    // The listing is recursive, so each entry's parentPath is needed to rebuild its path.
    // Separators become slashes because the pattern is matched against URLs, on Windows too.
    const copied = readdirSync(path.join(root, "public"), { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => path.relative(path.join(root, "public"), path.join(entry.parentPath, entry.name)))
      .map((file) => file.split(path.sep).join("/"));
    // Guards the next check, which an empty listing would pass. This file also lies under assets/,
    // where the plugin's default pattern would wrongly take it for hashed.
    expect(copied).toContain("assets/languages/base/en.json");
    // A copied file keeps its name when its content changes. Taken for versioned, it would be
    // precached without a cache-busting request, and an HTTP cache could hand the worker an old
    // copy.
    expect(copied.filter(versioned)).toEqual([]);
    // The samples cover what a pattern easily misses: hyphens and digits before the hash, an
    // underscore within it, a very short name, and script, style and font endings.
    expect(
      [
        "assets/index-CY9KSaK6.js",
        "assets/decrypt_worker-BX9NNkb0.js",
        "assets/roboto-latin-400-normal-BqEyEoaF.woff2",
        "assets/welcome_page-Ch_B1G1M.css",
        "assets/de-DryBLUgH.js",
      ].every(versioned),
    ).toBe(true);
  });

  it("answers a chunk the page fetches again after a failed load, and still ignores the tracking queries", () => {
    // The page adds this query and the worker must ignore it to find the precached chunk, so both
    // constants have to stay equal.
    expect(CHUNK_REFETCH_QUERY).toBe(REFETCH_QUERY);
    // Setting this option replaces Workbox's default list, so the tracking parameters must be
    // listed again beside the refetch one.
    const ignored = serviceWorkerOptions(release, "/").workbox?.ignoreURLParametersMatching ?? [];
    const isIgnored = (name: string) => ignored.some((pattern) => pattern.test(name));
    expect(["refetch", "utm_source", "fbclid"].map(isIgnored)).toEqual([true, true, true]);
    // "refetched" shows that the pattern matches the whole name, not just its beginning. Ignoring
    // too much would answer differing requests with the same precached file.
    expect(["refetched", "v", "code"].map(isIgnored)).toEqual([false, false, false]);
  });
});

describe("the manifest and its icons", () => {
  it.each([
    [release, "Ticket Wallet", "Tickets", "#00679a"],
    [other, "Arena Pass", "Arena", "#112233"],
  ])("%#: name, colours and scope come from the configuration", (config, name, shortName, theme) => {
    // A base other than "/" shows that start_url and scope follow the place the app is served
    // from.
    const manifest = webAppManifest(config, "/wallet/");
    expect(manifest).toMatchObject({
      name,
      short_name: shortName,
      theme_color: theme,
      display: "standalone",
    });
    expect([manifest.start_url, manifest.scope]).toEqual(["/wallet/", "/wallet/"]);
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
      "192x192 any",
      "512x512 any",
      "512x512 maskable",
    ]);
  });

  it("draws every size from the launcher artwork; the maskable one keeps the edge for the background", () => {
    const launcher = readFileSync(path.join(root, "public/assets/images/base/ic_launcher.png"));
    const icons = new Map(brandIcons(launcher, "#112233").map((icon) => [icon.fileName, icon.bytes]));
    const png = (name: string) => PNG.sync.read(icons.get(name)!);
    expect([png(ICON_FILES.any192).width, png(ICON_FILES.any512).height]).toEqual([192, 512]);
    const maskable = png(ICON_FILES.maskable512);
    // A pixel takes four bytes, red, green, blue and alpha, so the first four are the top left
    // corner: #112233, fully opaque.
    expect([...maskable.data.subarray(0, 4)]).toEqual([0x11, 0x22, 0x33, 0xff]);
    // Row 256, column 256 of a picture 512 wide: 131328 pixels come before it, at four bytes each,
    // so it starts at byte 525312.
    const centre = (256 * 512 + 256) * 4;
    expect([...maskable.data.subarray(centre, centre + 4)]).not.toEqual([0x11, 0x22, 0x33, 0xff]);
    const ico = icons.get(ICON_FILES.favicon)!;
    // In an ICO header the number at byte 2 is the type, 1 for an icon, and the one at byte 4
    // counts the images.
    expect([ico.readUInt16LE(2), ico.readUInt16LE(4)]).toEqual([1, 3]);
    // The directory begins at byte 6, and an entry holds its image's offset 12 bytes in, so byte
    // 18 says where the first image starts. The eight bytes there must be the PNG signature.
    expect(ico.subarray(ico.readUInt32LE(6 + 12), ico.readUInt32LE(6 + 12) + 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
  });
});

describe("a build of another configuration", () => {
  // Runs while the tests are collected, before any of them starts; afterAll removes the folder
  // even when the build fails.
  const out = mkdtempSync(path.join(tmpdir(), "white-label-build-"));
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  // The long limit is for a complete Vite build in a child process.
  it("carries that configuration's policy, headers, manifest and page title", { timeout: 120_000 }, () => {
    const configFile = path.join(out, "white_label.json");
    // The spread is shallow: the other brand replaces whole fields such as installedApp, and what
    // it lacks stays from the release. It has no shop, so ticketShopOrigins must be set here or
    // the release's would remain.
    writeFileSync(
      configFile,
      JSON.stringify({
        ...release,
        ...other,
        // Marks of HTML and of a replacement pattern, which the page's title must carry as text.
        appName: "Arena $& <Pass>",
        ticketShopOrigins: ["https://tickets.arena.example"],
      }),
    );
    const dist = path.join(out, "dist");
    const result = spawnSync(
      "npx",
      ["vite", "build", "--outDir", dist, "--emptyOutDir", "--logLevel", "error"],
      {
        cwd: root,
        env: { ...process.env, WHITE_LABEL_CONFIG: configFile },
        encoding: "utf8",
      },
    );
    // The second argument is the message shown on failure, so the build's own error output appears
    // in the test report.
    expect(result.status, result.stderr).toBe(0);
    // The policy's quotes may be written as entities in the attribute; they are turned back so the
    // text can be compared with the header's.
    const html = readFileSync(path.join(dist, "index.html"), "utf8").replaceAll("&#39;", "'");
    // Without a match the text is empty, and the next expectation fails.
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? "";
    expect(meta).toContain("connect-src 'self' https://api.arena.example");
    expect(meta).toContain("frame-src https://tickets.arena.example;");
    expect(meta).not.toContain("ticket-wallet.example");
    // A policy in a meta tag doesn't apply to what stands before it, so it must precede the first
    // script.
    expect(html.indexOf("Content-Security-Policy")).toBeLessThan(html.indexOf("<script"));
    // Matches a script tag without a src attribute, that is an inline script, which script-src
    // 'self' would block.
    expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
    const headers = parseHeadersFile(readFileSync(path.join(dist, "_headers"), "utf8"));
    expect(headersFor(headers, "/")["Content-Security-Policy"]).toBe(`${meta}; frame-ancestors 'none'`);
    const manifest = JSON.parse(readFileSync(path.join(dist, "manifest.webmanifest"), "utf8")) as {
      name: string;
      theme_color: string;
    };
    expect([manifest.name, manifest.theme_color]).toEqual(["Arena $& <Pass>", "#112233"]);
    // The title is escaped as HTML while the manifest keeps the raw name. Had the name been used
    // as a replacement pattern, "$&" would have turned into the matched text.
    expect(html).toContain("<title>Arena $&#38; &#60;Pass&#62;</title>");
    const worker = readFileSync(path.join(dist, SERVICE_WORKER_FILE), "utf8");
    expect(worker).toContain('importScripts("/push_service_worker.js")');
    // The start's chunk, which the entry imports only once it has drawn, is named in the page.
    const chunks = JSON.parse(readFileSync(path.join(dist, ".vite/manifest.json"), "utf8")) as Record<
      string,
      { file: string }
    >;
    // Vite's manifest is keyed by source path and gives the hashed file name. If the start had no
    // chunk of its own, the link looked for would end in "undefined" and the check would fail.
    const startChunk = chunks["src/app/start_app.tsx"]?.file;
    expect(html).toContain(`<link rel="modulepreload" crossorigin href="/${startChunk}">`);
    expect(worker).not.toContain("api.arena.example");
  });
});
