// The ports of `npm start`, read from the environment, and the development configuration that follows them.
import { createServer } from "node:net";

const HOST = "127.0.0.1";

export interface StartPort {
  /** The environment variable that moves it. */
  readonly variable: "APP_PORT" | "DEVSERVER_PORT" | "USER_POOL_PORT";
  /** What listens there, for messages. */
  readonly service: string;
  readonly port: number;
}

export interface StartPorts {
  readonly app: StartPort;
  readonly backend: StartPort;
  readonly pool: StartPort;
}

/** The ports config/white_label.dev.json names; never 9229 for the pool (Node's inspector). */
export const DEFAULT_START_PORTS = { APP_PORT: 5173, DEVSERVER_PORT: 8787, USER_POOL_PORT: 9339 } as const;

function portOf(env: NodeJS.ProcessEnv, variable: StartPort["variable"]): number {
  const text = env[variable]?.trim();
  if (text === undefined || text === "") return DEFAULT_START_PORTS[variable];
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535)
    throw new RangeError(`${variable} must be a port number from 1 to 65535, not "${env[variable]}"`);
  return port;
}

/** The three ports, defaults where a variable is unset; a bad or repeated number is an error that names it. */
export function readStartPorts(env: NodeJS.ProcessEnv = process.env): StartPorts {
  const ports: StartPorts = {
    app: { variable: "APP_PORT", service: "the app's dev server", port: portOf(env, "APP_PORT") },
    backend: {
      variable: "DEVSERVER_PORT",
      service: "the local backend",
      port: portOf(env, "DEVSERVER_PORT"),
    },
    pool: {
      variable: "USER_POOL_PORT",
      service: "the user-pool emulator",
      port: portOf(env, "USER_POOL_PORT"),
    },
  };
  const all = [ports.app, ports.backend, ports.pool];
  for (const [index, entry] of all.entries()) {
    const other = all.slice(index + 1).find((candidate) => candidate.port === entry.port);
    if (other)
      throw new RangeError(
        `${entry.variable} and ${other.variable} both name port ${entry.port}: give each its own`,
      );
  }
  return ports;
}

/** Whether something already listens on the loopback port (the probe lets go at once). */
export function isPortTaken(port: number): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", (error: NodeJS.ErrnoException) => {
      if (error.code === "EADDRINUSE" || error.code === "EACCES") resolve(true);
      else reject(error);
    });
    probe.listen(port, HOST, () => probe.close(() => resolve(false)));
  });
}

/** The message for a port that another program holds, naming the variable that moves it. */
export function takenPortMessage(entry: StartPort, command = "npm start"): string {
  return (
    `Port ${entry.port} on ${HOST} is taken, so ${entry.service} can't start there. ` +
    `Stop the program that holds it (another \`npm start\` or \`npm run devserver\`?) ` +
    `or pick another port: ${entry.variable}=<port> ${command}`
  );
}

/** The ports already taken, in start order (user pool, backend, app). */
export async function takenPorts(ports: StartPorts): Promise<StartPort[]> {
  const taken: StartPort[] = [];
  for (const entry of [ports.pool, ports.backend, ports.app])
    if (await isPortTaken(entry.port)) taken.push(entry);
  return taken;
}

type Json = Record<string, unknown>;

function sameHosts(hosts: unknown, url: string): Json | undefined {
  if (hosts === null || typeof hosts !== "object") return undefined;
  return Object.fromEntries(Object.keys(hosts).map((name) => [name, url]));
}

/**
 * The development white-label configuration with every backend and souvenir host at the backend's port
 * and the user-pool endpoint at the emulator's, so that the app talks to what `npm start` started. The
 * stand-in ticket shop's port changes at every start: its loopback services let the build frame any port.
 */
export function devWhiteLabel(config: Json, ports: StartPorts): Json {
  const backend = `http://${HOST}:${ports.backend.port}`;
  return {
    ...config,
    environments: sameHosts(config.environments, backend) ?? config.environments,
    souvenirHosts: sameHosts(config.souvenirHosts, backend) ?? config.souvenirHosts,
    userPoolEndpoint: `http://${HOST}:${ports.pool.port}`,
  };
}
