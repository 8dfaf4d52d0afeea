// Starts the local backend for the browser tests, which cannot start servers, and hands them its URL.
import type { TestProject } from "vitest/node";

import { startDevServer } from "../../../../devserver/server";

declare module "vitest" {
  export interface ProvidedContext {
    /** Origin of the local backend started for this run of the browser tests. */
    apiBackendUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const server = await startDevServer();
  project.provide("apiBackendUrl", server.url);
  return () => server.close();
}
