// `npm run devserver`: the local backend alone, on 127.0.0.1 (port 8787 unless DEVSERVER_PORT says otherwise).
import { DEFAULT_PORT, startDevServer } from "./server";

const port = Number(process.env.DEVSERVER_PORT ?? DEFAULT_PORT);
const server = await startDevServer({ port, log: (line) => console.log(line) });
console.log(
  `local backend: ${server.url} (API under ${server.url}/v3 and ${server.url}/vdevelop, control under ${server.url}/__control)`,
);

const stop = (): void => {
  server.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.once("SIGINT", stop);
process.once("SIGTERM", stop);
