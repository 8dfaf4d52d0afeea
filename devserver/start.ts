// `npm start`: the local backend, the user-pool emulator beside it and the app's dev server, with the
// white-label build pointed at them.
import { join } from "node:path";
import { fileURLToPath } from "node:url";

import { DEFAULT_PORT, startDevServer } from "./server";
import { DEV_USER_POOL_PORT, startUserPool } from "./user_pool";

const root = join(fileURLToPath(new URL(".", import.meta.url)), "..");
const APP_PORT = 5173;

// Read by config/aliases.ts when vite loads its configuration below.
process.env.WHITE_LABEL_CONFIG ??= "config/white_label.dev.json";

const pool = await startUserPool({ port: DEV_USER_POOL_PORT, log: (line) => console.log(line) }).catch(
  (error: unknown) => {
    console.error(
      `The user-pool emulator could not start on 127.0.0.1:${DEV_USER_POOL_PORT}: ${String(error)}`,
    );
    process.exit(1);
  },
);

const backend = await startDevServer({
  port: DEFAULT_PORT,
  log: (line) => console.log(line),
  userPool: { url: pool.url, poolId: pool.poolId, clientId: pool.clientId },
}).catch(async (error: unknown) => {
  console.error(`The local backend could not start on 127.0.0.1:${DEFAULT_PORT}: ${String(error)}`);
  console.error("Is another `npm start` or `npm run devserver` still running?");
  await pool.stop();
  process.exit(1);
});

const { createServer } = await import("vite");
const app = await createServer({
  root,
  configFile: join(root, "vite.config.ts"),
  server: { host: "127.0.0.1", port: APP_PORT, strictPort: true },
});
await app.listen();

console.log(`local backend: ${backend.url} (control under ${backend.url}/__control)`);
console.log(`local user pool: ${pool.url} (pool ${pool.poolId}, app client ${pool.clientId})`);
console.log(`white-label configuration: ${process.env.WHITE_LABEL_CONFIG}`);
console.log(`open the app at http://127.0.0.1:${APP_PORT}/`);

const stop = (): void => {
  Promise.allSettled([app.close(), backend.close(), pool.stop()]).then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.once("SIGINT", stop);
process.once("SIGTERM", stop);
