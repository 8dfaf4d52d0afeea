// `npm run devserver`: the local backend alone, on 127.0.0.1 (port 8787 unless DEVSERVER_PORT says otherwise).
import { startDevServer } from "./server";
import { readStartPorts, takenPortMessage } from "./start_ports";

/**
 * Starts the backend as a process of its own: it reads the port, starts the server, prints its
 * addresses and waits for a signal to close it. A failure in either of the first two steps prints
 * a message and exits with code 1.
 */
const ports = (() => {
  try {
    return readStartPorts({ DEVSERVER_PORT: process.env.DEVSERVER_PORT });
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    return process.exit(1);
  }
})();
const server = await startDevServer({ port: ports.backend.port, log: (line) => console.log(line) }).catch(
  (error: unknown) => {
    // A taken port gets its own message, naming the port setting and the command.
    const inUse = (error as NodeJS.ErrnoException | undefined)?.code === "EADDRINUSE";
    console.error(
      inUse
        ? takenPortMessage(ports.backend, "npm run devserver")
        : `The local backend could not start: ${String(error)}`,
    );
    return process.exit(1);
  },
);
console.log(
  `local backend: ${server.url} (API under ${server.url}/v3 and ${server.url}/vdevelop, control under ${server.url}/__control)`,
);

const stop = (): void => {
  server.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
// Each handler runs once, so repeating the same signal during a slow close ends the process at
// once.
process.once("SIGINT", stop);
process.once("SIGTERM", stop);
