/*
 * Checks EnvManager over preferences held in memory, and then the white-label file that ships with
 * the app. Each test starts from an empty backend and no EnvManager instance. A restart drops both
 * singletons but keeps the backend, so only what was really written carries over to the next
 * start. Hosts and keys are compared as whole strings, which shows the table and the tag chosen
 * for each environment.
 */
import { readFileSync } from "node:fs";

import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { Preferences } from "../../platform/preferences/preferences";
import { MemoryPreferencesBackend } from "../../platform/preferences/preferences_backend";
import type { WhiteLabelConfig } from "../configurations/white_label_config";
import { APIKey, type EnvironmentSettings, EnvManager } from "./env_manager";

const KEY = "k".repeat(32);
/**
 * Every host is different, and so are the three tags, so a mixed-up row in the table can't pass
 * unnoticed. DEMO, INT and VAL share the test tag.
 */
const SETTINGS: EnvironmentSettings = {
  apiVersion: "v3",
  environments: {
    DEMO: "https://demo.test",
    INT: "https://int.test",
    VAL: "https://val.test",
    PREPROD: "https://preprod.test",
    PROD: "https://prod.test",
  },
  environmentTags: { test: "abc1", preprod: "de2", prod: "f3" },
};
const NAME_ERROR = "defaultEnv must be DEMO | INT | VAL | PREPROD | PROD";

let backend: MemoryPreferencesBackend;

beforeEach(() => {
  backend = new MemoryPreferencesBackend();
  Preferences.resetInstance(() => backend);
  EnvManager.reset(SETTINGS);
});
// Both singletons are process-wide; without this, later code would go on with the test's settings
// and backend.
afterEach(() => {
  Preferences.resetInstance();
  EnvManager.reset();
});

async function stored(): Promise<unknown> {
  // setEnv starts its write without waiting for it, so the pending writes must be flushed before
  // the backend is read. The key is the storage prefix "core.env_manager" joined to "env".
  await (await Preferences.getInstance()).flush();
  return backend.values.get("core.env_manager.env");
}

/** A new start of the app over the same preferences. */
async function restart(): Promise<EnvManager> {
  // The factory hands back the same backend, so values written before the restart are still there.
  // "PROD" below is only the default: a valid stored name wins over it.
  Preferences.resetInstance(() => backend);
  EnvManager.reset(SETTINGS);
  await EnvManager.instance.initialize(new APIKey(KEY, SETTINGS.environmentTags), "PROD");
  return EnvManager.instance;
}

describe("EnvManager", () => {
  it("starts on PROD with the PROD key, and lists the environments in table order", async () => {
    const env = await restart();
    expect(env.host).toBe("https://prod.test/v3");
    expect(env.apiKey).toBe(`f3.${KEY}`);
    expect([env.isProduction, env.isValidation, env.isDemo, env.isIntegration]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(env.listEnv).toEqual(["DEMO", "INT", "VAL", "PREPROD", "PROD"]);
  });

  it.each([
    ["DEMO", "https://demo.test/v3", `abc1.${KEY}`],
    ["INT", "https://int.test/vdevelop", `abc1.${KEY}`],
    ["VAL", "https://val.test/v3", `abc1.${KEY}`],
    ["PREPROD", "https://preprod.test/v3", `de2.${KEY}`],
    ["PROD", "https://prod.test/v3", `f3.${KEY}`],
  ])("%s has its base URL and key", async (name, host, key) => {
    const env = await restart();
    env.setEnv(name);
    expect([env.host, env.apiKey]).toEqual([host, key]);
  });

  // The reset is needed because the table is built once, when the instance is created. With
  // "prod/v1.0" VAL follows the version, while INT still ends in "vdevelop".
  it("keeps INT on its development line whatever the API version", async () => {
    EnvManager.reset({ ...SETTINGS, apiVersion: "prod/v1.0" });
    await EnvManager.instance.initialize(new APIKey(KEY), "INT");
    expect(EnvManager.instance.host).toBe("https://int.test/vdevelop");
    EnvManager.instance.setEnv("VAL");
    expect(EnvManager.instance.host).toBe("https://val.test/prod/v1.0");
  });

  it("stores the chosen environment, and the next start uses it", async () => {
    (await restart()).setEnv("PREPROD");
    expect(await stored()).toBe("PREPROD");
    const next = await restart();
    expect(next.env).toBe("PREPROD");
    expect(next.host).toBe("https://preprod.test/v3");
  });

  // Names are matched with their case. The check comes before the assignment and the write, so a
  // refused name leaves VAL both in memory and in the store.
  it.each(["prod", "Prod", "STAGE", ""])("refuses %j and keeps the environment", async (name) => {
    const env = await restart();
    env.setEnv("VAL");
    expect(() => env.setEnv(name)).toThrow(NAME_ERROR);
    expect(env.env).toBe("VAL");
    expect(await stored()).toBe("VAL");
  });

  it("replaces a stored name outside the table by the default and rewrites it", async () => {
    backend.values.set("core.env_manager.env", "STAGING");
    const env = await restart();
    expect(env.env).toBe("PROD");
    expect(await stored()).toBe("PROD");
  });

  // initialize sets PROD before it throws, so env can still be read after the rejection.
  it("fails on a default outside the table and falls back to PROD", async () => {
    await expect(EnvManager.instance.initialize(new APIKey(KEY), "prod")).rejects.toThrow(NAME_ERROR);
    expect(EnvManager.instance.env).toBe("PROD");
  });

  it("refuses reads before initialize", () => {
    expect(() => EnvManager.instance.host).toThrow();
  });
});

describe("the production white-label configuration", () => {
  it("names fictional HTTPS origins and tags of the agreed form", () => {
    const config = JSON.parse(readFileSync("config/white_label.json", "utf8")) as WhiteLabelConfig;
    for (const host of Object.values(config.environments)) {
      const url = new URL(host);
      expect(url.protocol).toBe("https:");
      expect(url.origin).toBe(host);
      expect(url.hostname.endsWith(".example")).toBe(true);
    }
    const { test, preprod, prod } = config.environmentTags;
    expect(test).toMatch(/^[a-z]{3}\d$/);
    expect(preprod).toMatch(/^[a-z]{2}\d$/);
    expect(prod).toMatch(/^[a-z]\d$/);
    expect(config.apiKey).toHaveLength(32);
    expect(config.defaultEnvironment).toBe("PROD");
  });
});
