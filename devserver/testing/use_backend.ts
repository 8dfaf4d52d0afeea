// One local backend per test file, reset to its seed before each test.
import { afterAll, beforeEach } from "vitest";

import { type DevServer, startDevServer, type StartOptions } from "../server";

export function useBackend(options: StartOptions = {}): { readonly server: DevServer } {
  let server: DevServer | undefined;
  beforeEach(async () => {
    server ??= await startDevServer(options);
    server.control.reset();
  });
  afterAll(async () => {
    await server?.close();
  });
  return {
    get server() {
      if (!server) throw new Error("the backend starts before each test");
      return server;
    },
  };
}
