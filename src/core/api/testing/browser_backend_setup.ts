// Starts the local backend and its user-pool emulator for the browser tests, which cannot start
// servers, and hands them their URLs.
import type { TestProject } from "vitest/node";

import { startDevServer } from "../../../../devserver/server";
import { startUserPool } from "../../../../devserver/user_pool";

declare module "vitest" {
  export interface ProvidedContext {
    /** Origin of the local backend started for this run of the browser tests. */
    apiBackendUrl: string;
    /** Origin of the user-pool emulator the backend is linked to. */
    userPoolUrl: string;
    /** Origin of the backend's stand-in ticket shop. */
    ticketShopUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const pool = await startUserPool();
  const server = await startDevServer({
    userPool: { url: pool.url, poolId: pool.poolId, clientId: pool.clientId },
  }).catch(async (error: unknown) => {
    await pool.stop();
    throw error;
  });
  project.provide("apiBackendUrl", server.url);
  project.provide("userPoolUrl", pool.url);
  project.provide("ticketShopUrl", server.shopUrl);
  return async () => {
    await server.close();
    await pool.stop();
  };
}
