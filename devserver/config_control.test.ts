// The control operations that replace the configuration answer and the version verdict.
import { describe, expect, it } from "vitest";

import { call } from "./testing/backend_client";
import { useBackend } from "./testing/use_backend";
import type { JsonObject } from "./types";

/**
 * Changes the configuration and version answers through the control operations and reads the
 * effect back from the endpoints a client would call. `control` sends the operations over HTTP,
 * while a few steps call `backend.server.control` in-process to show that both ways act on the
 * same state. The tests on accepted configuration changes mostly fetch the seed's configuration
 * first and compare the later answer with it, so they don't depend on the seed's exact values.
 */
const backend = useBackend();

async function control(method: string, action: string, body?: unknown) {
  const response = await fetch(`${backend.server.url}/__control${action}`, {
    method,
    headers: { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A reply without a JSON body, such as a 204, gives null here instead of failing the test.
  return { status: response.status, json: (await response.json().catch(() => null)) as JsonObject | null };
}

async function servedConfig(): Promise<JsonObject> {
  return (await call(backend.server, "GET", "/spectator/config")).json<JsonObject>();
}

describe("configuration answer", () => {
  it("changes login modes, pool record, features and build id, leaves the rest, and a reset brings the seed back", async () => {
    const seed = await servedConfig();
    const answer = await control("POST", "/config", {
      loginModes: ["COGNITO_STANDARD"],
      cognito: { region: "local", poolId: "local_other", domainName: "127.0.0.1", appId: "x" },
      features: [],
      crowdinBuildId: 7,
    });
    expect(answer.status).toBe(200);
    const changed = await servedConfig();
    // The operation replies with the whole changed configuration, not just the changed parts.
    expect(answer.json).toEqual(changed);
    // The seed's logic entries are spread first, so the two changed ones override them and any
    // other difference fails the comparison.
    expect(changed.logic).toEqual({
      ...(seed.logic as JsonObject),
      loginModes: ["COGNITO_STANDARD"],
      crowdinBuildId: 7,
    });
    expect(changed.cognito).toEqual(expect.objectContaining({ poolId: "local_other" }));
    expect(changed.features).toEqual([]);
    expect(changed.profile).toEqual(seed.profile);
    backend.server.control.reset();
    expect(await servedConfig()).toEqual(seed);
  });

  it("switches single features on and off over HTTP, keeping the seed's others in their order", async () => {
    const seed = (await servedConfig()).features as string[];
    const [first, ...others] = seed;
    // `first` is in both lists on purpose: removals are applied after additions, so it ends up
    // off. A seed of a, b, c gives b, c, "new-id".
    const answer = await control("POST", "/config", { featuresOn: ["new-id", first], featuresOff: [first] });
    expect(answer.status).toBe(200);
    expect((await servedConfig()).features).toEqual([...others, "new-id"]);
    expect((await control("POST", "/config", { featuresOn: "new-id" })).status).toBe(400);
  });

  it("removes the login modes or the pool record with null, in-process as over HTTP", async () => {
    // This in-process call skips the HTTP body checks, so null has to mean removal in the change
    // itself.
    backend.server.control.setConfig({ loginModes: null });
    await control("POST", "/config", { cognito: null });
    const changed = await servedConfig();
    expect((changed.logic as JsonObject).loginModes).toBeUndefined();
    expect(changed.cognito).toBeUndefined();
  });

  it("replaces and removes single logic entries, keeping the others", async () => {
    const seed = await servedConfig();
    // Zero is a value to store and null a request to remove; the pair shows that a falsy value
    // isn't taken for a removal.
    await control("POST", "/config", { logic: { nonAssignedReminder: 0, screenProtectSecretCode: null } });
    const { nonAssignedReminder, screenProtectSecretCode, ...rest } = (await servedConfig())
      .logic as JsonObject;
    expect([nonAssignedReminder, screenProtectSecretCode]).toEqual([0, undefined]);
    // The two changed keys are taken out of the seed as well, leaving the untouched entries to
    // compare.
    const { nonAssignedReminder: _n, screenProtectSecretCode: _s, ...seedRest } = seed.logic as JsonObject;
    expect(rest).toEqual(seedRest);
  });

  it.each([
    [{ logic: [] }, '"logic" must be an object'],
    [{ loginModes: "COGNITO_STANDARD" }, '"loginModes" must be a list of strings'],
    [{ features: [1] }, '"features" must be a list of strings'],
    [{ cognito: [] }, '"cognito" must be an object or null'],
    [{ crowdinBuildId: "7" }, '"crowdinBuildId" must be a number'],
  ])("refuses %j", async (body, message) => {
    // The body is checked before the configuration is touched, so the error carries the message of
    // the failing check. The rows with `[]` matter because `typeof` reports a list as "object".
    const answer = await control("POST", "/config", body);
    expect(answer).toEqual({ status: 400, json: { error: "BAD_CONTROL_REQUEST", message } });
  });
});

describe("version answer", () => {
  it.each([
    { answer: "must-upgrade", contentType: "text/plain", text: "must-upgrade" },
    { answer: "can-upgrade", contentType: "text/plain", text: "can-upgrade" },
    { answer: { minVersion: "2.0.0" }, contentType: "application/json", text: '{"minVersion":"2.0.0"}' },
  ])("$answer is served as $contentType", async ({ answer, contentType, text }) => {
    expect((await control("POST", "/version", { answer })).status).toBe(204);
    const response = await call(backend.server, "GET", "/spectator/checkversion");
    expect(response.status).toBe(200);
    // Matches a part of the header, which leaves room for a charset after the type.
    expect(response.headers.get("content-type")).toContain(contentType);
    expect(response.text).toBe(text);
  });

  it("refuses an answer that is neither a text nor an object", async () => {
    expect((await control("POST", "/version", { answer: 3 })).status).toBe(400);
  });
});
