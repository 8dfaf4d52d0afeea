/*
 * Checks how webPermissions turns the browser's answer into a status, against a stubbed navigator
 * that is removed again after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

import { webPermissions } from "./permissions";

afterEach(() => {
  vi.unstubAllGlobals();
});

function browserAnswering(state: string | undefined) {
  const query = vi.fn(() => Promise.resolve({ state }));
  // With undefined the navigator has no permissions property, so the lookup in status ends in
  // undefined and the answer is "denied" without a query.
  vi.stubGlobal("navigator", state === undefined ? {} : { permissions: { query } });
  return query;
}

describe("web permissions", () => {
  it("report both Bluetooth permissions as granted without asking the browser", async () => {
    // The stub would answer "denied", so "granted" can only come from the early return for names
    // other than location.
    const query = browserAnswering("denied");
    expect(await webPermissions.status("bluetoothScan")).toBe("granted");
    expect(await webPermissions.status("bluetoothConnect")).toBe("granted");
    expect(query).not.toHaveBeenCalled();
  });

  it.each([
    { browser: "granted", status: "granted" },
    { browser: "prompt", status: "denied" },
    { browser: "denied", status: "permanentlyDenied" },
  ])("read location '$browser' from the Permissions API as $status", async ({ browser, status }) => {
    const query = browserAnswering(browser);
    expect(await webPermissions.status("location")).toBe(status);
    expect(query).toHaveBeenCalledWith({ name: "geolocation" });
  });

  it("count location as not granted where the browser has no Permissions API", async () => {
    browserAnswering(undefined);
    expect(await webPermissions.status("location")).toBe("denied");
  });
});
