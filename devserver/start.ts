// `npm start`: the local backend, the user-pool emulator beside it and the app's dev server, with the
// white-label build pointed at them. APP_PORT, DEVSERVER_PORT and USER_POOL_PORT move them.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

import { startDevServer } from "./server";
import {
  devWhiteLabel,
  readStartPorts,
  type StartPort,
  type StartPorts,
  takenPortMessage,
  takenPorts,
} from "./start_ports";
import { announcePoolCodes, startUserPool } from "./user_pool";

const root = join(fileURLToPath(new URL(".", import.meta.url)), "..");
const DEV_CONFIG = "config/white_label.dev.json";

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

function isAddressInUse(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | undefined)?.code === "EADDRINUSE";
}

/** A start that failed: the taken-port message when that was the cause, the error itself otherwise. */
function startFailure(entry: StartPort, error: unknown): string {
  return isAddressInUse(error)
    ? takenPortMessage(entry)
    : `${entry.service} could not start on 127.0.0.1:${entry.port}: ${String(error)}`;
}

const ports = ((): StartPorts => {
  try {
    return readStartPorts();
  } catch (error) {
    return fail(error instanceof Error ? error.message : String(error));
  }
})();
const taken = await takenPorts(ports);
if (taken.length > 0) fail(taken.map((entry) => takenPortMessage(entry)).join("\n"));

// The development configuration names the default ports; the build gets a copy naming the ones in use.
// Read by config/aliases.ts when vite loads its configuration below.
if (process.env.WHITE_LABEL_CONFIG === undefined) {
  const config = JSON.parse(readFileSync(join(root, DEV_CONFIG), "utf8")) as Record<string, unknown>;
  const folder = join(root, ".devdata");
  mkdirSync(folder, { recursive: true });
  writeFileSync(
    join(folder, "white_label.json"),
    `${JSON.stringify(devWhiteLabel(config, ports), null, 2)}\n`,
  );
  process.env.WHITE_LABEL_CONFIG = ".devdata/white_label.json";
}

const pool = await startUserPool({ port: ports.pool.port, log: (line) => console.log(line) }).catch(
  (error: unknown) => fail(startFailure(ports.pool, error)),
);

const stopCodes = announcePoolCodes(pool, (line) => console.log(line));

const backend = await startDevServer({
  port: ports.backend.port,
  log: (line) => console.log(line),
  userPool: { url: pool.url, poolId: pool.poolId, clientId: pool.clientId },
}).catch(async (error: unknown) => {
  await pool.stop();
  return fail(startFailure(ports.backend, error));
});

const { createServer } = await import("vite");
const app = await createServer({
  root,
  configFile: join(root, "vite.config.ts"),
  server: { host: "127.0.0.1", port: ports.app.port, strictPort: true },
});
await app.listen().catch(async (error: unknown) => {
  await Promise.allSettled([app.close(), backend.close(), pool.stop()]);
  // Vite words a taken port its own way: the message names the variable.
  const inUse = isAddressInUse(error) || /already in use/i.test(String(error));
  fail(inUse ? takenPortMessage(ports.app) : startFailure(ports.app, error));
});

console.log(`local backend: ${backend.url} (control under ${backend.url}/__control)`);
console.log(`local user pool: ${pool.url} (pool ${pool.poolId}, app client ${pool.clientId})`);
console.log(`white-label configuration: ${process.env.WHITE_LABEL_CONFIG}`);
console.log(`open the app at http://127.0.0.1:${ports.app.port}/`);

const stop = (): void => {
  stopCodes();
  Promise.allSettled([app.close(), backend.close(), pool.stop()]).then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.once("SIGINT", stop);
process.once("SIGTERM", stop);
