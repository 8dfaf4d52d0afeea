// The set-up every endpoint test file shares: one local backend for the file, fresh before each test.
import { afterAll, beforeAll, beforeEach } from "vitest";

import type { RecordedRequest } from "../../../../devserver/server";
import { type ApiTestBackend, startApiTestBackend } from "./api_test_backend";

export interface ApiTestBackendFixture extends ApiTestBackend {
  /** The last request the backend received on the path. */
  lastRequest(path: string): RecordedRequest;
}

/**
 * Starts the backend before the file's tests and closes it after them; before each test the backend
 * and the signed-in user are fresh. Call it at the top of a test file; use the answer in the tests.
 */
export function withApiTestBackend(): ApiTestBackendFixture {
  let started: ApiTestBackend | undefined;
  const backend = (): ApiTestBackend => {
    if (!started) throw new Error("the local backend is used before the tests started");
    return started;
  };
  beforeAll(async () => {
    started = await startApiTestBackend();
  });
  afterAll(() => started?.close());
  beforeEach(() => backend().reset());
  return {
    get server() {
      return backend().server;
    },
    get control() {
      return backend().control;
    },
    get channel() {
      return backend().channel;
    },
    get mechanism() {
      return backend().mechanism;
    },
    reset: () => backend().reset(),
    close: () => backend().close(),
    lastRequest(path) {
      const request = backend().control.requests(path).at(-1);
      if (!request) throw new Error(`no request reached ${path}`);
      return request;
    },
  };
}
