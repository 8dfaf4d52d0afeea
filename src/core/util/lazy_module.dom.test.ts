// A module lost to a bad signal is fetched again under a new address: the browser keeps the failed one failed.
import { describe, expect, it } from "vitest";

import { isRefetchFailure, refetchingImport } from "./lazy_module";

const CHUNK = `${location.origin}/assets/pool-Ab12.js`;

/** What Chromium throws when a dynamically imported module (or one it imports) did not come. */
function fetchFailure(url: string): TypeError {
  return new TypeError(`Failed to fetch dynamically imported module: ${url}`);
}

/** A load that fails with `error`, and a record of the addresses imported after it. */
function failingOnce(error: unknown, later: "fail" | "succeed" = "succeed") {
  const imported: string[] = [];
  let loads = 0;
  const fetchModule = refetchingImport(
    () => {
      loads++;
      // Typed as an error only for the linter: the case of a value that is none is among them.
      return Promise.reject(error as Error);
    },
    (url) => {
      imported.push(url);
      return later === "fail" ? Promise.reject(fetchFailure(url)) : Promise.resolve({ value: url });
    },
  );
  return { fetchModule, imported, loads: () => loads };
}

describe("a module fetched again after a failed load", () => {
  it("comes under the failed address with a new query each time, once the signal is back", async () => {
    const { fetchModule, imported, loads } = failingOnce(fetchFailure(CHUNK), "fail");
    await expect(fetchModule()).rejects.toThrow(CHUNK);
    await expect(fetchModule()).rejects.toThrow(`${CHUNK}?refetch=1`);
    await expect(fetchModule()).rejects.toThrow(`${CHUNK}?refetch=2`);
    expect(imported).toEqual([`${CHUNK}?refetch=1`, `${CHUNK}?refetch=2`]);
    expect(loads()).toBe(1);
  });

  it("answers the module that came at last", async () => {
    const { fetchModule } = failingOnce(fetchFailure(CHUNK));
    await expect(fetchModule()).rejects.toThrow();
    await expect(fetchModule()).resolves.toEqual({ value: `${CHUNK}?refetch=1` });
  });

  it.each([
    ["a message without an address (WebKit)", new TypeError("Importing a module script failed.")],
    ["another origin's address", fetchFailure("https://elsewhere.example/assets/pool-Ab12.js")],
    ["an address that is no script", fetchFailure(`${location.origin}/assets/logo.png`)],
    ["an error of the module's own code", new RangeError("Invalid array length")],
    ["a thrown value that is no error", "offline"],
  ])("is loaded again as it is after %s", async (_case, error) => {
    const { fetchModule, imported, loads } = failingOnce(error);
    await expect(fetchModule()).rejects.toBe(error);
    await expect(fetchModule()).rejects.toBe(error);
    expect(loads()).toBe(2);
    expect(imported).toEqual([]);
  });
});

describe("a failure of a module fetched again", () => {
  it.each([
    ["fetched again", fetchFailure(`${CHUNK}?refetch=2`), true],
    ["fetched the first time", fetchFailure(CHUNK), false],
    ["of another origin", fetchFailure("https://elsewhere.example/assets/pool-Ab12.js?refetch=1"), false],
    ["naming no module", new TypeError("Importing a module script failed."), false],
  ])("is told apart: %s", (_case, error, refetched) => {
    expect(isRefetchFailure(error)).toBe(refetched);
  });
});
