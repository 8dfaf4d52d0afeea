// What the build reads of the white-label configuration for the installed app: its manifest and its policy.
import { readFileSync } from "node:fs";

import { ICON_FILES } from "./brand_icons.ts";

/** The part of the white-label configuration the build itself reads. */
export interface WhiteLabelBuild {
  appName: string;
  environments: Readonly<Record<string, string>>;
  souvenirHosts?: Readonly<Record<string, string>>;
  userPoolEndpoint?: string;
  /** The regions of the user pools the backend may name; each one's service host may be called. */
  userPoolRegions?: readonly string[];
  /** The origins the ticket shop's pages are framed from. */
  ticketShopOrigins?: readonly string[];
  /** The origins the backend's pictures are downloaded from, besides the backend itself. */
  imageOrigins?: readonly string[];
  firebase?: unknown;
  /** Development and test builds: the local services' loopback addresses, on any port, may be called, shown and framed. */
  loopbackServices?: boolean;
  installedApp?: {
    shortName?: string;
    themeColor?: string;
    backgroundColor?: string;
    /** The launcher artwork, relative to the project root. */
    icon?: string;
  };
}

export const DEFAULT_THEME_COLOR = "#00679a";
export const DEFAULT_BACKGROUND_COLOR = "#ffffff";
export const DEFAULT_ICON = "public/assets/images/base/ic_launcher.png";

export function readWhiteLabelBuild(file: string): WhiteLabelBuild {
  return JSON.parse(readFileSync(file, "utf8")) as WhiteLabelBuild;
}

export function installedAppOf(config: WhiteLabelBuild) {
  const app = config.installedApp ?? {};
  return {
    shortName: app.shortName ?? config.appName,
    themeColor: app.themeColor ?? DEFAULT_THEME_COLOR,
    backgroundColor: app.backgroundColor ?? DEFAULT_BACKGROUND_COLOR,
    icon: app.icon ?? DEFAULT_ICON,
  };
}

/** The web app manifest of a build served from `base` ("/" or "/wallet/"). */
export function webAppManifest(config: WhiteLabelBuild, base: string) {
  const app = installedAppOf(config);
  return {
    id: base,
    name: config.appName,
    short_name: app.shortName,
    start_url: base,
    scope: base,
    display: "standalone" as const,
    orientation: "portrait" as const,
    theme_color: app.themeColor,
    background_color: app.backgroundColor,
    icons: [
      { src: ICON_FILES.any192, sizes: "192x192", type: "image/png", purpose: "any" },
      { src: ICON_FILES.any512, sizes: "512x512", type: "image/png", purpose: "any" },
      { src: ICON_FILES.maskable512, sizes: "512x512", type: "image/png", purpose: "maskable" },
    ],
  };
}

/** The hosts of the push and analytics services, called only when the build names a project. */
export const FIREBASE_ORIGINS = [
  "https://firebase.googleapis.com",
  "https://firebaseinstallations.googleapis.com",
  "https://fcmregistrations.googleapis.com",
  "https://fcm.googleapis.com",
  "https://www.google-analytics.com",
  "https://region1.google-analytics.com",
  "https://www.googletagmanager.com",
];

const LOOPBACK_SOURCES = ["http://127.0.0.1:*", "http://localhost:*"];

/** The pool service's host when the configuration names no region (any region's). */
const ANY_POOL_REGION = "https://*.amazonaws.com";

function originsOf(addresses: Iterable<string | undefined>): string[] {
  const origins = new Set<string>();
  for (const address of addresses) {
    if (address === undefined || address.trim() === "") continue;
    const url = new URL(address);
    if (url.protocol !== "https:" && url.protocol !== "http:") {
      throw new Error(`Not a web origin in the white-label configuration: ${address}`);
    }
    origins.add(url.origin);
  }
  return [...origins].sort();
}

/** The origins the app calls: backend environments (translations come from there), pool, souvenirs, pictures, push. */
export function connectOrigins(config: WhiteLabelBuild): string[] {
  const pool =
    config.userPoolRegions === undefined
      ? []
      : config.userPoolRegions.map((region) => {
          if (!/^[a-z]{2}(-[a-z]+)+-\d$/.test(region)) throw new Error(`Not a region: ${region}`);
          return `https://cognito-idp.${region}.amazonaws.com`;
        });
  const origins = originsOf([
    ...Object.values(config.environments),
    ...Object.values(config.souvenirHosts ?? {}),
    config.userPoolEndpoint,
    ...pool,
    ...(config.imageOrigins ?? []),
    ...(config.firebase === undefined ? [] : FIREBASE_ORIGINS),
  ]);
  return config.userPoolRegions === undefined ? [...origins, ANY_POOL_REGION] : origins;
}

export type PolicyDirectives = ReadonlyArray<readonly [string, ...string[]]>;

/**
 * The policy a meta tag can carry. Styles allow inline attributes: the theme's styles are set per
 * element at run time and sanitised HTML from translations may carry them; scripts never run inline.
 */
export function policyDirectives(config: WhiteLabelBuild): PolicyDirectives {
  const connect = connectOrigins(config);
  const frames = originsOf(config.ticketShopOrigins ?? []);
  const loopback = config.loopbackServices === true ? LOOPBACK_SOURCES : [];
  const pictureHosts = [...connect.filter((origin) => origin.startsWith("http:")), ...loopback];
  return [
    ["default-src", "'self'"],
    ["script-src", "'self'"],
    ["worker-src", "'self'"],
    ["style-src", "'self'", "'unsafe-inline'"],
    ["img-src", "'self'", "https:", "data:", "blob:", ...pictureHosts],
    ["font-src", "'self'"],
    ["connect-src", "'self'", ...connect, ...loopback],
    // The local backend's stand-in ticket shop listens on a port of its own, which no configuration names.
    ["frame-src", ...(frames.length + loopback.length === 0 ? ["'none'"] : [...frames, ...loopback])],
    ["manifest-src", "'self'"],
    ["media-src", "'self'"],
    ["object-src", "'none'"],
    ["base-uri", "'self'"],
    ["form-action", "'self'"],
  ];
}

export function policyText(directives: PolicyDirectives): string {
  return directives.map((directive) => directive.join(" ")).join("; ");
}

/** The headers a server adds: the policy with what a meta tag can't carry, and the other safety headers. */
export function securityHeaders(config: WhiteLabelBuild): Record<string, string> {
  return {
    "Content-Security-Policy": policyText([...policyDirectives(config), ["frame-ancestors", "'none'"]]),
    "X-Content-Type-Options": "nosniff",
    "Referrer-Policy": "no-referrer",
    "Permissions-Policy":
      "camera=(), microphone=(), geolocation=(), payment=(), usb=(), serial=(), hid=(), midi=(), clipboard-write=(self)",
  };
}
